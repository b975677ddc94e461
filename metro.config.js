// Expo's default Metro set-up, with import/export kept as ES modules so the web and phone
// bundles can drop what no screen uses.
// Expo applies these to production exports only; the development server is unchanged.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The icon sets cut down to the app's glyphs stand in for the full ones everywhere: the full
// sets would bring 1.6 MB of fonts and 230 KB of glyph tables.
const ICONOS = {
  '@expo/vector-icons/MaterialCommunityIcons': 'src/widgets/iconos_comunidad.ts',
  '@expo/vector-icons/MaterialIcons': 'src/widgets/iconos_material.ts',
};
// The picker's item imports react-native-web's whole index (`import * as`, which Babel turns into
// `react-native-web/dist/index`) for `unstable_createElement` alone: about 7 KB gzip of
// components nothing draws.
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const INDICE_WEB = new Set(['react-native-web', 'react-native-web/dist/index']);
const CREAR_ELEMENTO = path.join(__dirname, 'src/widgets/crear_elemento_web.js');
// The navigator's header and its back button (built only for that header): every screen hides
// it (`headerShown: false`) and draws its own bar.
const CABECERA = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);
const ELEMENTOS = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
const SIN_CABECERA = path.join(__dirname, 'src/widgets/sin_cabecera.js');
// The icon sets' `Icon.Button` (a touchable highlight around the glyph): no screen uses it.
const BOTON_ICONO = new Set([
  './icon-button',
  './vendor/react-native-vector-icons/lib/icon-button',
]);
const VECTOR_ICONS = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const SIN_BOTON_ICONO = path.join(__dirname, 'src/widgets/sin_boton_icono.js');
// rxjs's default build is ES5, with every class helper of tslib kept whole; the web gets its
// ES2015 build of the same release, which needs none of them.
const RXJS_ES2015 = path.join(__dirname, 'node_modules/rxjs/dist/esm/index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const propio = ICONOS[moduleName];
  if (propio) return { type: 'sourceFile', filePath: path.join(__dirname, propio) };
  if (INDICE_WEB.has(moduleName) && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: CREAR_ELEMENTO };
  }
  if (CABECERA.has(moduleName) && context.originModulePath.endsWith(ELEMENTOS)) {
    return { type: 'sourceFile', filePath: SIN_CABECERA };
  }
  if (BOTON_ICONO.has(moduleName) && context.originModulePath.includes(VECTOR_ICONS)) {
    return { type: 'sourceFile', filePath: SIN_BOTON_ICONO };
  }
  if (moduleName === 'rxjs' && platform === 'web') {
    return { type: 'sourceFile', filePath: RXJS_ES2015 };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
