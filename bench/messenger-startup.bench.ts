// Runs the messenger start-up bench on each database backend in a process of its own.
import path from 'node:path';
import { runOnEachBackend } from './support/eachBackend';

const here = __dirname;
const ok = runOnEachBackend(path.join('messenger', 'measure.ts'), [
  '--require', path.join(here, 'support/assetStubs.cjs'),
  '--import', path.join(here, 'messenger/nativeStubs.mjs'),
]);
process.exit(ok ? 0 : 1);
