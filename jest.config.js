/**
 * Splits the tests into three Jest projects, so that one run covers the iOS preset, the web preset
 * and plain Node. The native and web projects spread the shared settings; native then sets its own
 * ignore list, which repeats the shared entries because a spread replaces arrays and does not
 * merge them. The service project takes none of this, so the @/ alias is not mapped there.
 */
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-calendars|recyclerlistview|@gorhom|react-redux|immer|uuid|redux-persist|i18n-iso-countries|linkify-it|uc.micro|mdurl))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
};

// A name such as a.web.test.ts also fits the native testMatch, so only native's ignore patterns
// keep web tests out of it.
module.exports = {
  // whole navigators render in some tests; a machine busy with other builds may take longer than 5 s
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/jest/setup.native.js'],
      testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.', '/dev/'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/setup.web.js'],
      testMatch: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/dev/**/__tests__/**/*.test.ts'],
      clearMocks: true,
    },
  ],
};
