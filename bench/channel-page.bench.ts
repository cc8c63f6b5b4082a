// Runs the channel page bench (bench/channelPage) under the app's jest set-up, which draws React
// Native over the test renderer; the measure file prints each pair with its ratio.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const run = spawnSync('npx', ['jest', '-c', path.join('bench', 'channelPage', 'jest.config.js'), '--runInBand', '--silent'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
