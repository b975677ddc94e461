import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** Phones move their screen reader's focus to a new screen themselves. */
export function enfocarAlLlegar(_pantalla: ComponentRef<typeof View> | null): void {}
