/** Playwright specs against the web build and the sandbox; run through `npm run e2e`. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/specs/**/*.e2e.ts'],
  testTimeout: 60000,
};
