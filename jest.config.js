/**
 * The suite runs three times over: as iOS and as Android (each resolving `.ios` / `.android`
 * before `.native`, with `Platform.OS` inlined as on the device), and the browser-only files
 * (`*.web.test.*`) in a project of their own. Code that has no platform (the local API, the
 * scripts, the repository checks) runs once, in the iOS project.
 */
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEachTest.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/floor/'],
  moduleNameMapper: {
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|lucide-react-native|zustand|standard-navigation)',
  ],
};

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'];
const webOnly = '\\.web\\.test\\.[jt]sx?$';
const platformFree = [
  '<rootDir>/server/',
  '<rootDir>/scripts/',
  '<rootDir>/assets/',
  '<rootDir>/test/readmeVersions',
  '<rootDir>/app\\.config',
];

/** @type {import('jest').Config} */
module.exports = {
  // The first render of the real routes tree is slow on a cold cache.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignored, webOnly],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, webOnly, ...platformFree],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo',
      testMatch: ['**/?(*.)+(test).web.[jt]s?(x)', '**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
