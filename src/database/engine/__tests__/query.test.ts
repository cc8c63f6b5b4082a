import { deleteRealmFile, readRealm, writeRealm } from '../engine';
import type { RealmConfig } from '../engine';
import type { Query } from '../query';
import type { ObjectSchema } from '../schema';

const note = (index?: readonly string[]): ObjectSchema => ({
  name: 'note',
  primaryKey: 'id',
  properties: { id: 'int', room: 'int', rank: 'int', title: 'string', pinned: 'bool', due: 'date?', tags: 'string[]' },
  ...(index ? { index } : {}),
});
const indexed: RealmConfig = { path: 'indexed.realm', schema: [note(['room', 'rank'])], schemaVersion: 1 };
const plain: RealmConfig = { path: 'plain.realm', schema: [note()], schemaVersion: 1 };

// A small generator with a fixed seed, so a failure can be replayed.
function random(seed: number) {
  return (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * below);
  };
}

const next = random(7);
const notes = Array.from({ length: 300 }, (_, i) => ({
  id: i * 7 + 1,
  room: next(5),
  rank: next(40),
  title: ['a', 'b', 'c'][next(3)],
  pinned: next(2) === 0,
  due: next(3) === 0 ? null : new Date(Date.UTC(2024, 0, 1 + next(30))),
  tags: [],
}));

beforeAll(async () => {
  for (const config of [indexed, plain]) {
    await deleteRealmFile(config.path);
    await writeRealm(config, (session) => session.add('note', notes));
  }
});

const select = (config: RealmConfig, sort: string, query?: Query, limit?: number) =>
  readRealm(config, (session) => session.select('note', { sort, query, limit }));

describe('queries', () => {
  it.each<[string, string, Query | undefined, number | undefined]>([
    ['one room by rank', 'rank', { text: 'room == $0', args: [2] }, undefined],
    ['the last 5 of one room', 'rank', { text: 'room == $0', args: [2] }, 5],
    ['a room below a rank', 'rank', { text: 'room == $0 AND rank < $1', args: [3, 20] }, 20],
    ['a rank window, argument first', 'rank', { text: '$0 == room && $1 <= rank && rank <= $2', args: [1, 10, 12] }, undefined],
    ['an exact rank', 'rank', { text: 'room == $0 AND rank == $1', args: [4, 7] }, 2],
    ['a room and another condition', 'rank', { text: 'room == $0 AND pinned == $1 AND title != $2', args: [0, true, 'b'] }, 3],
    ['OR at the top, which no index serves', 'rank', { text: 'room == $0 OR room == $1', args: [0, 4] }, 10],
    ['grouped OR under AND', 'rank', { text: 'room == $0 AND (title == $1 OR title == $2)', args: [1, 'a', 'c'] }, undefined],
    ['a date range', 'rank', { text: 'due >= $0 AND due < $1', args: [new Date(Date.UTC(2024, 0, 5)), new Date(Date.UTC(2024, 0, 9))] }, undefined],
    ['empty dates', 'id', { text: 'due == $0', args: [null] }, 4],
    ['sorted by an optional field: empty ones first', 'due', { text: 'room == $0', args: [3] }, undefined],
    ['all by key, last 3', 'id', undefined, 3],
    ['field against field', 'id', { text: 'room > rank', args: [] }, undefined],
  ])('%s: the index and a full scan agree', async (_case, sort, query, limit) => {
    const expected = await select(plain, sort, query, limit);
    expect(await select(indexed, sort, query, limit)).toEqual(expected);
    expect(expected.length).toBeGreaterThan(0);
  });

  it.each([
    ['a number in the text', 'room == 2', [], 'never in the text'],
    ['a quoted text', "title == 'a'", [], 'never in the text'],
    ['a placeholder without its argument', 'room == $1', [2], '$1 has no argument'],
    ['an unknown field', 'floor == $0', [1], "'note' has no field 'floor'"],
    ['a list field', 'tags == $0', ['x'], 'cannot be compared'],
    ['a text against an int field', 'room == $0', ['2'], "must be of type 'int'"],
    ['ordering a bool', 'pinned < $0', [true], 'only with == and !='],
    ['ordering against null', 'rank < $0', [null], 'against null'],
    ['two arguments', '$0 == $1', [1, 1], 'needs a field'],
    ['a missing operator', 'room $0', [1], 'comparison operator'],
    ['an unclosed group', '(room == $0', [1], "')' is expected"],
    ['a dangling AND', 'room == $0 AND', [1], 'a field name or an argument'],
  ])('refuses %s', async (_case, text, args, message) => {
    await expect(select(plain, 'id', { text, args })).rejects.toThrow(message);
  });
});
