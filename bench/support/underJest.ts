// Runs a bench that draws or loads the app under the app's own jest set-up (React Native over
// the test renderer, the real store and database engine); its measure file prints the figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** Runs the jest config at `config` (a path under the repository) in band; gives its exit status. */
export function runUnderJest(config: string, env: Record<string, string> = {}): number {
  const run = spawnSync('npx', ['jest', '-c', config, '--runInBand', '--silent'], {
    cwd: root,
    stdio: 'inherit',
    // A bench needs no chain node of the test run.
    env: { ...process.env, PARLUNE_JEST_CHAIN: 'off', ...env },
  });
  return run.status ?? 1;
}
