const saved = global.__nodeFetch;
if (saved) {
  global.fetch = saved.fetch;
  global.Headers = saved.Headers;
  global.Request = saved.Request;
  global.Response = saved.Response;
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The pager's native view takes page commands that the test renderer cannot deliver: a plain
// view that keeps its pages and takes the commands without a word.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
// Icon fonts count as loaded, so an icon never re-renders itself after a test has ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// An icon whose glyph the cut-down fonts lack would show as "?": fail the test that draws it.
function mockConGlifos(ruta) {
  const React = require('react');
  const real = jest.requireActual(ruta).default;
  function ConGlifo(props) {
    if (!Object.hasOwn(real.glyphMap, props.name)) {
      throw new Error(`No glyph "${props.name}" in ${ruta}: add it to scripts/iconos.json`);
    }
    return React.createElement(real, props);
  }
  return { __esModule: true, default: Object.assign(ConGlifo, real) };
}
jest.mock('../src/widgets/iconos_comunidad', () =>
  mockConGlifos('../src/widgets/iconos_comunidad'),
);
jest.mock('../src/widgets/iconos_material', () => mockConGlifos('../src/widgets/iconos_material'));

// The drawer library still reads InteractionManager, which React Native marks deprecated once
// per process; that notice is the library's to act on, not something a test can change.
const avisoOriginal = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  avisoOriginal(...args);
};

// A list fills itself in batches on a 50 ms timer of its own, and the tab view draws the scenes
// it is not showing on a 0 ms timer of its own. When such a timer comes due between a test's
// last await and its clean-up, React reports the update as outside act; no test can wrap a
// timer the library keeps to itself. Every other act warning still prints.
const errorOriginal = console.error;
console.error = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('An update to %s inside a test was not wrapped in act') &&
    (args[1] === 'VirtualizedList' || args[1] === 'SceneView')
  )
    return;
  errorOriginal(...args);
};

// The app's own config, as a build of it embeds it: expo-linking reads the app's scheme there.
jest.mock('expo-constants', () => {
  const real = jest.requireActual('expo-constants');
  const { default: crearConfig } = jest.requireActual('../app.config');
  const { scheme, ios, android } = crearConfig({ config: {} });
  const constantes = Object.create(real.default, {
    expoConfig: { value: { scheme, ios, android }, enumerable: true },
    executionEnvironment: { value: real.ExecutionEnvironment.Bare, enumerable: true },
  });
  return { ...real, __esModule: true, default: constantes };
});
