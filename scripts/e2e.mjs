// npm run e2e: starts the sandbox, serves the web build (building it when missing), runs the
// Playwright specs under jest, and stops both at the end. SANDBOX_PORT and E2E_WEB_PORT move
// both, so runs side by side on other ports never drive each other's sandbox.
import { spawn } from 'node:child_process';
import { checkPortsFree, E2E_WEB_DIR, exportWeb, hasWebBuild, SANDBOX_ORIGIN, SANDBOX_PORT, startSandbox, stop } from './processes.mjs';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.E2E_WEB_PORT ?? 8082);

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
  const jest = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, E2E_SANDBOX_URL: SANDBOX_ORIGIN },
  });
  status = await new Promise((resolve) => jest.once('exit', (code) => resolve(code ?? 1)));
} finally {
  stop(sandbox);
  server.close();
}
process.exit(status);
