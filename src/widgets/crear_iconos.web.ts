import type { GlyphMap, IconProps } from '@expo/vector-icons/build/createIconSet';
import { Asset } from 'expo-asset';
import { createElement, memo } from 'react';
import { Text } from 'react-native';

import type { IconosApp } from './crear_iconos';

const TAMANO_POR_DEFECTO = 12;

/**
 * The browser registers the font itself (the CSS font loading API), so the web bundle does not
 * carry expo-font and the module layer it needs for this one job. Start-up waits for
 * `loadFont`, so icons are never drawn before their font.
 */
export function crearIconos<G extends string>(
  glifos: GlyphMap<G>,
  familia: string,
  fuente: number,
): IconosApp<G> {
  const fijo = { fontFamily: familia, fontWeight: 'normal', fontStyle: 'normal' } as const;

  function Icono({ name, size = TAMANO_POR_DEFECTO, color, style, ...resto }: IconProps<G>) {
    const glifo = glifos[name];
    const texto = typeof glifo === 'number' ? String.fromCodePoint(glifo) : glifo;
    const estilo = [{ fontSize: size, color }, style, fijo];
    return createElement(
      Text,
      { selectable: false, allowFontScaling: false, ...resto, style: estilo },
      texto,
    );
  }

  let carga: Promise<void> | undefined;
  const loadFont = () => (carga ??= cargarFuente(familia, Asset.fromModule(fuente).uri));
  return Object.assign(memo(Icono), { loadFont });
}

async function cargarFuente(familia: string, uri: string): Promise<void> {
  if (typeof FontFace === 'undefined') return;
  const cara = new FontFace(familia, `url(${JSON.stringify(uri)})`);
  document.fonts.add(cara);
  await cara.load();
}
