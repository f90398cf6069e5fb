/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/eachTest.ts'],
  // KINDLOW_JEST_WORKERS caps the workers on a shared machine; unset, Jest picks.
  ...(process.env.KINDLOW_JEST_WORKERS ? { maxWorkers: process.env.KINDLOW_JEST_WORKERS } : {}),
  // Reanimated 4.7 and worklets 0.13 load their browser modules in Jest (the
  // native ones need the UI runtime): their resolver picks them.
  resolver: 'react-native-reanimated/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|firebase|@firebase|@amplitude/.*|react-native-svg|@shopify/flash-list))',
  ],
  moduleNameMapper: {
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
  },
};
