const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * One folder for the SQLite files of this run (every test file makes its own inside it), and
 * one chain node for the whole run on a free port: each test file's sandbox deploys its own
 * contracts on it and works with fresh accounts, so no file needs a node of its own.
 */
module.exports = async () => {
  process.env.PARLUNE_SQLITE_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-jest-'));
  // The benches that run under jest need no chain.
  if (process.env.PARLUNE_JEST_CHAIN === 'off') return;
  const { startChainNode } = require('./sandbox/src/chain/node.ts');
  // A busy machine may take long to load the node; it starts once, so it may take its time.
  const node = await startChainNode(0, { startTimeoutMs: 180000, steadyGasPrice: true });
  globalThis.parluneChainNode = node;
  process.env.SANDBOX_SHARED_CHAIN_URL = node.url;
};
