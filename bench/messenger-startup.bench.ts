// Runs the messenger start-up bench on each database backend in a process of its own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const here = __dirname;
let failed = false;
for (const backend of ['sqlite', 'indexeddb']) {
  console.log(`## ${backend}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-bench-'));
  const run = spawnSync(
    process.execPath,
    [
      '--import', 'tsx',
      '--require', path.join(here, 'support/assetStubs.cjs'),
      '--import', path.join(here, 'database/storage.mjs'),
      '--import', path.join(here, 'messenger/nativeStubs.mjs'),
      path.join(here, 'messenger/measure.ts'),
    ],
    { stdio: 'inherit', env: { ...process.env, PARLUNE_BENCH_STORAGE: backend, PARLUNE_SQLITE_DIR: dir } },
  );
  fs.rmSync(dir, { recursive: true, force: true });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
