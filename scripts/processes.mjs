// Starting and stopping the sandbox and the web build from the start and e2e scripts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 4000);
export const WEB_DIR = 'dist/web';
// The e2e build reads the test hooks; it lives apart so no other build ships with them on.
export const E2E_WEB_DIR = 'dist/web-e2e';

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
