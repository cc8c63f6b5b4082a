// Starting and stopping the sandbox and the web build from the start and e2e scripts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 4000);
/** The one address of the sandbox: the web build, the e2e specs and the ready line all take it. */
export const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;
export const WEB_DIR = 'dist/web';
// The e2e build reads the test hooks; it lives apart so no other build ships with them on. The
// build bakes the sandbox's address in, so each sandbox port has its own.
export const E2E_WEB_DIR = `dist/web-e2e/sandbox-${SANDBOX_PORT}`;

/** Builds the web target into `dir` (dist/web by default); extra settings go into its environment. */
export function exportWeb(env = {}, dir = WEB_DIR) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error('web export failed');
}

export function hasWebBuild(dir = WEB_DIR) {
  return fs.existsSync(`${dir}/index.html`);
}

/**
 * Resolves once each port is free on 127.0.0.1; otherwise rejects naming the busy port and the
 * setting that moves it, so a clash shows before the build rather than after it.
 */
export async function checkPortsFree(ports) {
  for (const [setting, port] of Object.entries(ports)) {
    await new Promise((resolve, reject) => {
      const probe = net.createServer();
      probe.once('error', (error) =>
        reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} is busy: set ${setting} to a free port`) : error),
      );
      probe.listen(port, '127.0.0.1', () => probe.close(resolve));
    });
  }
}

/** Starts the sandbox and resolves once it listens; rejects when it exits or takes over 10 s. */
export function startSandbox({ log = false } = {}) {
  // Its own process group, so stopping it also stops what tsx starts below it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    detached: true,
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_LOG: log ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sandbox did not start in 10 s')), 10000);
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (log || !text.includes('listening')) process.stdout.write(text);
      if (text.includes('listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

export function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
