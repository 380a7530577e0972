/** Unit and component tests run on the Android preset with the in-memory platform doubles. */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts'],
  // The icon set's React Native entries are ES modules; tests load each icon's CommonJS build.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lucide-react-native/icons/(.+)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // The notification modules look their native half up when they load; tests use the recording double.
    '^expo-notifications/build/(.+)$': '<rootDir>/src/testing/platform/expoNotificationsStub.ts',
  },
  // A safety net for a cold, loaded machine, not a measure: no test asserts a time.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/.node/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|jotai|@scure/.*|jose|fast-check|pure-rand))',
  ],
};
