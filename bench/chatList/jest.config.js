// The chat-list bench runs under the app's own jest project: the React Native renderer with
// the real store and database engine (SQLite through better-sqlite3, as on the phones).
const root = require('../../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'bench',
  globalSetup: root.globalSetup,
  globalTeardown: root.globalTeardown,
  testMatch: ['<rootDir>/bench/chatList/*.measure.tsx'],
  testTimeout: 900000,
};
