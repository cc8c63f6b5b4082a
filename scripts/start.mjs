// npm start: builds the web target, starts the sandbox and serves the app on 127.0.0.1.
import { checkPortsFree, exportWeb, SANDBOX_ORIGIN, SANDBOX_PORT, startSandbox, stop, WEB_DIR } from './processes.mjs';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
// SANDBOX_PORT alone moves the sandbox and the build's address of it; an explicit origin wins.
const sandboxOrigin = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN || SANDBOX_ORIGIN;

try {
  await checkPortsFree({ PORT: port, SANDBOX_PORT });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
exportWeb({ EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin });
const sandbox = await startSandbox({ log: true });
const server = await serveStatic(WEB_DIR, port);
console.log(`\nParlune is running. Open http://127.0.0.1:${port} (sandbox on ${SANDBOX_ORIGIN}). Ctrl+C stops.\n`);

const shutdown = () => {
  stop(sandbox);
  server.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
