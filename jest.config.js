/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  // The first test of a file that renders the app loads every screen; on a cold transform
  // cache (a fresh clone) that alone takes several seconds, and over half a minute while a
  // second run works beside this one. A ceiling for a test that hangs, not a measure.
  testTimeout: 180000,
  // Half the cores: a worker holds up to half a GB, and a second run beside this one (or the
  // other checks of `npm test`) must fit in memory too.
  maxWorkers: '50%',
  // A worker holding a few hundred MB takes close to half a second to tear down on Node 24 and
  // 26, which Jest's default limit of 500 ms cuts off now and then with a warning.
  workerGracefulExitTimeout: 5000,
  // As in metro.config.js: the app's cut-down icon sets stand in for the full ones.
  moduleNameMapper: {
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/widgets/iconos_comunidad.ts',
    '^@expo/vector-icons/MaterialIcons$': '<rootDir>/src/widgets/iconos_material.ts',
  },
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.js'],
  // Reanimated's native files need its device module; under Jest they resolve to the web ones
  // (the resolver falls back to the worklets one, which does the same for its own files).
  resolver: 'react-native-reanimated/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|react-native-drawer-layout|react-native-youtube-iframe|react-native-svg|rxjs|svg-country-flags))',
  ],
};
