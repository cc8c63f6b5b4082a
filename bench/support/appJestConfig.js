// A bench's jest config under the app's jest project: the real store and database engine
// (SQLite through better-sqlite3, as on the phones), with the run's SQLite folder.
const root = require('../../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'app');

/** The config that runs the `*.measure.ts(x)` files of `folder` (under bench/). */
module.exports = (folder) => ({
  ...app,
  rootDir: '../..',
  displayName: 'bench',
  globalSetup: root.globalSetup,
  globalTeardown: root.globalTeardown,
  testMatch: [`<rootDir>/bench/${folder}/*.measure.ts?(x)`],
  testTimeout: 900000,
});
