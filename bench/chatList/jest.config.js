// The chat-list bench runs under the app's own jest project: the React Native renderer with
// the real store and database engine (SQLite through better-sqlite3, as on the phones).
module.exports = require('../support/appJestConfig.js')('chatList');
