// The channel page bench under the app's jest set-up (React Native over the test renderer), with
// the database on the web's IndexedDB (fake-indexeddb). Not part of `npm test`.
const base = require('../../jest.config.js');

const app = base.projects[0];
const path = require('node:path');

// The repository's root, two folders up from this file.
const rootDir = path.resolve(module.path, '..', '..');
module.exports = {
  rootDir,
  testTimeout: 600000,
  projects: [
    {
      ...app,
      rootDir,
      displayName: 'channel page bench',
      testMatch: ['<rootDir>/bench/channelPage/*.measure.tsx'],
      moduleNameMapper: { '^\\.\\.?/storage$': '<rootDir>/src/database/engine/storage/index.web.ts' },
    },
  ],
};
