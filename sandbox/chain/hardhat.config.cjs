/* global __dirname */
// The sandbox's local chain: `hardhat node` with this file as its config. Contracts are
// compiled by the sandbox itself, so hardhat's own paths point at an empty cache folder.
const path = require('node:path');

const cache = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'parlune-sandbox', 'hardhat');

module.exports = {
  solidity: '0.8.26',
  paths: { root: __dirname, sources: path.join(cache, 'sources'), cache: path.join(cache, 'cache'), artifacts: path.join(cache, 'artifacts') },
  networks: {
    hardhat: {
      chainId: 31337,
      mining: { auto: true },
      // A node that many test files share keeps one gas price (see the node's start options).
      ...(process.env.SANDBOX_CHAIN_STEADY_GAS_PRICE === '1' ? { initialBaseFeePerGas: 0 } : {}),
    },
  },
};
