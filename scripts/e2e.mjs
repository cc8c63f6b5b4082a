// npm run e2e: starts the sandbox, serves the web build (building it when missing), runs the
// Playwright specs under jest, and stops both at the end. SANDBOX_PORT and E2E_WEB_PORT move
// both, so runs side by side on other ports never drive each other's sandbox.
//
// A whole-suite run is split into E2E_SHARDS parts (3 by default) that run at once, each with its
// own sandbox, chain, test build and ports (the first on the given ones, the next 10 above, ...),
// since specs reset the one sandbox they talk to. A run naming specs is one part.
import { spawn } from 'node:child_process';
import { checkPortsFree, E2E_WEB_DIR, exportWeb, hasWebBuild, SANDBOX_ORIGIN, SANDBOX_PORT, startSandbox, stop } from './processes.mjs';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.E2E_WEB_PORT ?? 8082);
const args = process.argv.slice(2);
const shards = Number(process.env.E2E_SHARDS ?? 3);

if (!process.env.E2E_SHARD && shards > 1 && args.every((arg) => arg.startsWith('-'))) {
  const chainPort = Number(process.env.SANDBOX_CHAIN_PORT ?? 8545);
  const parts = Array.from({ length: shards }, (_, index) => {
    const env = {
      ...process.env,
      E2E_SHARD: `${index + 1}/${shards}`,
      SANDBOX_PORT: String(SANDBOX_PORT + 10 * index),
      E2E_WEB_PORT: String(port + 10 * index),
      SANDBOX_CHAIN_PORT: String(chainPort + 10 * index),
    };
    const child = spawn(process.execPath, [process.argv[1], ...args], { stdio: 'inherit', env });
    return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  });
  const codes = await Promise.all(parts);
  process.exit(codes.find((code) => code !== 0) ?? 0);
}
const shardArgs = process.env.E2E_SHARD ? [`--shard=${process.env.E2E_SHARD}`] : [];

try {
  await checkPortsFree({ E2E_WEB_PORT: port, SANDBOX_PORT });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// A test build: the specs drive stand-ins and raise toasts and alerts through the test hooks.
if (!hasWebBuild(E2E_WEB_DIR) || process.env.E2E_REBUILD === '1') {
  exportWeb({ EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_SANDBOX_ORIGIN: SANDBOX_ORIGIN }, E2E_WEB_DIR);
}
const sandbox = await startSandbox();
const server = await serveStatic(E2E_WEB_DIR, port);
let status = 1;
try {
  // Async, so this process keeps serving the web build while the specs run.
  const jest = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...shardArgs, ...args], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, E2E_SANDBOX_URL: SANDBOX_ORIGIN },
  });
  status = await new Promise((resolve) => jest.once('exit', (code) => resolve(code ?? 1)));
} finally {
  stop(sandbox);
  server.close();
}
process.exit(status);
