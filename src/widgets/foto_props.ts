import type { ImageStyle, StyleProp } from 'react-native';

/** Props of `Foto`, the phones' and the browser's. */
export interface FotoProps {
  /** A picture shipped with the app (its asset) or one on the network. */
  fuente: number | { uri: string };
  /** Whole inside its box, filling it cropped, or whole and never enlarged. */
  ajuste: 'contain' | 'cover' | 'scale-down';
  /** The picture's box. */
  style?: StyleProp<ImageStyle>;
  /** What a screen reader says for it; empty for a decorative picture. */
  etiqueta: string;
  /** On the phones, whether it is an element of its own for a screen reader. */
  accessible?: boolean;
  /** How soon the browser asks for it among the page's other requests. */
  prioridad?: 'low' | 'normal' | 'high';
  /** Asked for at once, instead of once it comes near the view. */
  inmediata?: boolean;
  /** Where the phones keep it: in memory only, or on the device too (on disk by default). */
  cache?: 'memory' | 'memory-disk';
  alCargar?: () => void;
  alFallar?: () => void;
}
