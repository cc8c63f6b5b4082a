import { execFileSync } from 'node:child_process';
import { deleteRealmFile, openRealm, readRealm, readSchemaVersion, writeRealm } from '../engine';
import type { RealmConfig } from '../engine';
import type { SchemaSet } from '../schema';
import { onIndexedDB } from './files';

// Runs on each backend the jest projects give the engine: SQLite and IndexedDB.
const path = 'storage.realm';
const v1: SchemaSet = [
  { name: 'note', primaryKey: 'id', properties: { id: 'string', text: 'string', at: 'date' }, index: ['text', 'at'] },
  { name: 'line', properties: { text: 'string' } },
];
const config = (schemaVersion = 1, schema: SchemaSet = v1, migration?: RealmConfig['migration']): RealmConfig => ({ path, schema, schemaVersion, migration });
const notes = () => readRealm(config(), (session) => session.select('note'));
const lines = () => readRealm(config(), (session) => session.select('line'));
const at = (day: number) => new Date(Date.UTC(2024, 4, day));

beforeEach(async () => {
  await deleteRealmFile(path);
  await writeRealm(config(), async (session) => {
    await session.add('note', [{ id: 'a', text: 'kept', at: at(1) }]);
    await session.add('line', [{ text: 'first' }]);
  });
});

describe('a write that fails halfway', () => {
  it('keeps none of its changes, the row counter of keyless types included', async () => {
    const failing = writeRealm(config(), async (session) => {
      await session.add('note', [{ id: 'b', text: 'new', at: at(2) }]);
      await session.update('note', [{ id: 'a', text: 'changed' }]);
      await session.add('line', [{ text: 'second' }]);
      await session.removeAll('line');
      await session.add('note', [{ id: 'a', text: 'repeated', at: at(3) }]);
    });
    await expect(failing).rejects.toThrow("existing primary key value 'a'");
    expect(await notes()).toEqual([{ id: 'a', text: 'kept', at: at(1).toISOString() }]);
    expect(await lines()).toEqual([{ text: 'first' }]);
    await writeRealm(config(), (session) => session.add('line', [{ text: 'second' }]));
    expect(await lines()).toEqual([{ text: 'first' }, { text: 'second' }]);
  });
});

describe('migrations', () => {
  it('a failed step leaves the file at its last good version; a higher version is refused', async () => {
    const v2: SchemaSet = [...v1, { name: 'tag', primaryKey: 'id', properties: { id: 'int' } }];
    const v3: SchemaSet = v2.filter((type) => type.name !== 'line');
    await openRealm(config(2, v2, (_old, next) => next.create('tag', { id: 7 })));
    await expect(
      openRealm(
        config(3, v3, (_old, next) => {
          next.deleteModel('note');
          throw new Error('step 3 broke');
        }),
      ),
    ).rejects.toThrow('step 3 broke');
    expect(await readSchemaVersion(path)).toBe(2);
    expect(await readRealm(config(2, v2), async (session) => [await session.select('tag'), await session.select('line')])).toEqual([
      [{ id: 7 }],
      [{ text: 'first' }],
    ]);
    await expect(openRealm(config(1))).rejects.toThrow("The file's schema version 2 is above 1");
  });
});

describe('values that look like SQL', () => {
  const sly = ["a'); DROP TABLE objects; --", 'x" OR 1=1 --', '%', '?', '$0', '{"$date":0}'];

  it.each(sly)('stay values: %s', async (text) => {
    await writeRealm(config(), (session) => session.add('note', [{ id: text, text, at: at(4) }]));
    const query = { text: 'text == $0', args: [text] };
    const stored = [{ id: text, text, at: at(4).toISOString() }];
    expect(await readRealm(config(), (session) => session.select('note', { query, sort: 'at', limit: 5 }))).toEqual(stored);
    expect(await readRealm(config(), (session) => session.byKeys('note', [text, 'missing']))).toEqual([...stored, null]);
    await writeRealm(config(), (session) => session.removeWhere('note', query));
    expect(await notes()).toEqual([{ id: 'a', text: 'kept', at: at(1).toISOString() }]);
  });
});

describe('the sorted index', () => {
  it('reads the newest matches in index order, ties by key, dates before 1970 included', async () => {
    const dates = [at(9), new Date(-86_400_000), at(9), at(5)];
    await writeRealm(config(), (session) =>
      session.add(
        'note',
        dates.map((date, i) => ({ id: `n${i}`, text: i === 2 ? 'other' : 'same', at: date })),
      ),
    );
    const newest = (limit: number, below?: Date) =>
      readRealm(config(), (session) =>
        session.select('note', {
          sort: 'at',
          limit,
          query: below ? { text: 'text == $0 AND at < $1', args: ['same', below] } : { text: 'text == $0', args: ['same'] },
        }),
      );
    expect((await newest(2)).map((note) => note.id)).toEqual(['n3', 'n0']);
    expect((await newest(5)).map((note) => note.id)).toEqual(['n1', 'n3', 'n0']);
    expect((await newest(5, at(9))).map((note) => note.id)).toEqual(['n1', 'n3']);
  });
});

(onIndexedDB() ? describe.skip : describe)('a file of another database engine', () => {
  // In a process of its own: SQLite reuses a closed descriptor of any file whose inode number
  // matches, so in a jest worker that has deleted many files a foreign file could be read through
  // a stale descriptor of an earlier one.
  it('is refused and left as it was', () => {
    const script = require.resolve('./foreignFile.ts');
    const printed = execFileSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8', env: { ...process.env } });
    expect(JSON.parse(printed)).toEqual({
      peek: expect.stringMatching(/^rejected: file is not a database/),
      open: expect.stringMatching(/^rejected: file is not a database/),
      unchanged: true,
    });
  });
});
