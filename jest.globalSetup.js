const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// One folder for the SQLite files of this run; every test file makes its own inside it.
module.exports = () => {
  process.env.PARLUNE_SQLITE_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-jest-'));
};
