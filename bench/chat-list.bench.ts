// The chat list drawn over the real store and engine at 10 and at 1 000 channels. Rows are
// windowed, so the first draw and a redraw after one channel's new message cost about the same
// at both sizes, and only drawn rows look their last messages up in the database.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const run = spawnSync('npx', ['jest', '-c', 'bench/chatList/jest.config.js', '--runInBand', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  // Group rows ask the gateway for their settings; a closed port answers at once.
  env: { ...process.env, EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9' },
});
process.exit(run.status ?? 1);
