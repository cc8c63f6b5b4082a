// Puts the engine on the backend PARLUNE_BENCH_STORAGE names, as the platform would pick it:
// "indexeddb" (fake-indexeddb, as in a browser) or "sqlite" (expo-sqlite's calls over better-sqlite3).
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const web = path.join(root, 'src/database/engine/storage/index.web.ts');
const adapter = path.join(root, 'src/database/engine/__tests__/expoSqliteAdapter.ts');
const onIndexedDB = process.env.PARLUNE_BENCH_STORAGE === 'indexeddb';

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'expo-sqlite') return adapter;
  if (onIndexedDB && request === './storage' && parent?.filename === path.join(root, 'src/database/engine/engine.ts')) return web;
  return resolve.call(this, request, parent, ...rest);
};
