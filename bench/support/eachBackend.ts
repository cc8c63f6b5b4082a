// Runs a measuring script once per database backend, each in a process of its own, as each
// platform runs one; gives whether every run succeeded.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const benchDir = path.join(__dirname, '..');

/** `script` and the extra node options are paths under bench/. */
export function runOnEachBackend(script: string, options: string[] = []): boolean {
  let ok = true;
  for (const backend of ['sqlite', 'indexeddb']) {
    console.log(`## ${backend}`);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-'));
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--import', path.join(benchDir, 'database/storage.mjs'), ...options, path.join(benchDir, script)],
      { stdio: 'inherit', env: { ...process.env, PARLUNE_BENCH_STORAGE: backend, PARLUNE_SQLITE_DIR: dir } },
    );
    fs.rmSync(dir, { recursive: true, force: true });
    ok &&= run.status === 0;
  }
  return ok;
}
