const fs = require('node:fs');

module.exports = () => {
  if (process.env.PARLUNE_SQLITE_DIR) fs.rmSync(process.env.PARLUNE_SQLITE_DIR, { recursive: true, force: true });
};
