const fs = require('node:fs');

module.exports = async () => {
  await globalThis.parluneChainNode?.stop();
  if (process.env.PARLUNE_SQLITE_DIR) fs.rmSync(process.env.PARLUNE_SQLITE_DIR, { recursive: true, force: true });
};
