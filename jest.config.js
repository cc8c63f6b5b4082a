/** @type {import('jest').Config} */
const esmPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', 'native-base', 'react-native-svg', 'react-native-toast-message',
  // jest-expo resolves the "react-native" export condition, which for these points at ESM builds:
  'react-redux', '@reduxjs/toolkit', 'redux', 'immer', 'reselect',
  '@noble/hashes', '@noble/ciphers', '@noble/curves',
];

// The app runs as on a phone: its database is SQLite (through better-sqlite3 in place of
// expo-sqlite). The database suites run once more on the web's IndexedDB (fake-indexeddb).
const app = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  globalTeardown: '<rootDir>/jest.globalTeardown.js',
  // Many suites start an in-process sandbox and do real crypto and HTTP; CI machines are shared
  // and busy, so a test's limit is far above what it takes on an idle one. Speed goals live in bench/.
  testTimeout: 60000,
  // Each worker holds a whole React Native environment (about half a gigabyte); a worker per core
  // runs a shared machine out of memory as soon as a second run starts beside it.
  maxWorkers: '50%',
  // and a worker keeps what each file leaves in its heap: it is replaced once that passes 500 MB,
  // which holds a run to about 5 GB, not 8.5, at no cost in time.
  workerIdleMemoryLimit: '500MB',
  projects: [
    { ...app, displayName: 'app', testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'] },
    {
      ...app,
      displayName: 'database on IndexedDB',
      testMatch: ['<rootDir>/src/database/**/__tests__/**/*.test.ts'],
      moduleNameMapper: { '^\\.\\.?/storage$': '<rootDir>/src/database/engine/storage/index.web.ts' },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/__tests__/**/*.test.ts'],
    },
  ],
};
