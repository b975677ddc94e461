import type { ViewProps } from 'react-native';

/** Marks a box whose background is the brand colour (its focus ring is white on the web). */
export const SOBRE_MARCA: ViewProps = {};

/** Phones draw no focus ring and no hover: nothing to add. */
export function instalarEstilosEstado(): void {}
