// The app under jest-expo, once as each phone, and the simulator and scripts under plain Node.

// One zone for every run, whoever starts jest; the workers inherit it. Not the server's (Asia/Seoul):
// every time the app shows or sends is the server's clock, whatever the device's zone.
process.env.TZ = 'America/Los_Angeles';

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    // Under jest-expo axios would resolve to its browser build over a mocked fetch.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // Their packages point React Native at ES modules (.mjs) that jest's transform skips.
    '^d3-([a-z-]+)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    '^internmap$': '<rootDir>/node_modules/internmap/dist/internmap.js',
  },
};

const app = {
  ...shared,
  testMatch: ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx'],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/app/test/setup.ts'],
  // Packages that ship modern syntax only get compiled like the app.
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|immer|redux|@reduxjs|reselect|react-redux|redux-saga|@redux-saga|d3-.*|internmap|react-native-calendars|react-native-swipe-gestures|dayjs|cookie|content-disposition))',
  ],
};

module.exports = {
  projects: [
    // The same tests on both phones: the iOS variants (jest-expo's default) and the Android ones.
    { ...app, displayName: 'app', preset: 'jest-expo/ios' },
    { ...app, displayName: 'app (android)', preset: 'jest-expo/android' },
    {
      ...shared,
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Node 20 loads these ES-module-only packages natively; jest's module system needs them compiled.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
