// Runs every bench/*.bench.ts in turn; each prints one figure per line and its ratio to a baseline.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = path.dirname(new URL(import.meta.url).pathname);
const only = process.argv[2];
const benches = fs.readdirSync(dir).filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)));
if (benches.length === 0) console.log('no benchmarks yet');
let failed = false;
for (const name of benches) {
  console.log(`# ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, name)], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
