// npm start: builds the web target, starts the sandbox and serves the app on 127.0.0.1.
import { exportWeb, startSandbox, stop, WEB_DIR } from './processes.mjs';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);

exportWeb();
const sandbox = await startSandbox({ log: true });
const server = await serveStatic(WEB_DIR, port);
console.log(`\nParlune is running. Open http://127.0.0.1:${port} (sandbox on http://127.0.0.1:4000). Ctrl+C stops.\n`);

const shutdown = () => {
  stop(sandbox);
  server.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
