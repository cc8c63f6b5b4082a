// Run in a process of its own (see storage.test.ts): the SQLite backend over better-sqlite3 meets
// a file that another engine wrote. Prints what each step did, as JSON.
import fs from 'node:fs';
import { sqliteStorage } from '../storage/sqlite';
import * as adapter from './expoSqliteAdapter';

async function outcome(work: () => Promise<unknown>): Promise<string> {
  return work().then(
    () => 'resolved',
    (error: unknown) => `rejected: ${error instanceof Error ? error.message : String(error)}`,
  );
}

async function main() {
  const storage = sqliteStorage(adapter);
  const name = 'foreign.realm';
  const bytes = Buffer.from('not a SQLite file, but an older release’s own format'.repeat(40));
  fs.writeFileSync(storage.location(name), bytes);
  const peek = await outcome(() => storage.peekMeta(name));
  const open = await outcome(() => storage.open(name));
  const unchanged = fs.readFileSync(storage.location(name)).equals(bytes);
  adapter.removeAllDatabases();
  process.stdout.write(JSON.stringify({ peek, open, unchanged }));
}

void main();
