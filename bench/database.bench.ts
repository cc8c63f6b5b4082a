// Runs the database bench on each backend in a process of its own, as each platform runs one.
import path from 'node:path';
import { runOnEachBackend } from './support/eachBackend';

process.exit(runOnEachBackend(path.join('database', 'measure.ts')) ? 0 : 1);
