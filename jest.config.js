// Two projects: Node for the core services and the stand-in (real sockets, no
// React Native), jest-expo for components.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Component suites render through react-native-web's jest preset; a cold transform on a busy
  // machine can take seconds, which the 5 s default mistakes for a hang.
  testTimeout: 30000,
  globalSetup: '<rootDir>/tools/jest/time-zone.js',
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      moduleNameMapper: {
        // pdfkit's font engine ships only as ES modules using import.meta; its one-file build is CommonJS.
        '^pdfkit$': '<rootDir>/node_modules/pdfkit/js/pdfkit.standalone.js',
        ...moduleNameMapper,
      },
      testMatch: [
        '<rootDir>/src/service-core/**/*.test.ts',
        '<rootDir>/stand-in/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/e2e/support/**/*.test.ts',
      ],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Grids render through FlashList's own measuring stand-in (no layout engine here).
      setupFiles: ['<rootDir>/tools/jest/flash-list.js'],
      // The libraries' own Jest stand-ins for their native modules (no device here).
      moduleNameMapper: {
        ...moduleNameMapper,
        '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
        '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^react-native-razorpay$': '<rootDir>/tools/jest/react-native-razorpay-mock.js',
      },
      setupFilesAfterEnv: ['<rootDir>/tools/jest/updates-in-act.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/service-core/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|zustand|standard-navigation)',
      ],
    },
  ],
};
