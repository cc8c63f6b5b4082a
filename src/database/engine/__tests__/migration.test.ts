import { deleteRealmFile, openRealm, readRealm, readSchemaVersion, writeRealm } from '../engine';
import type { RealmConfig } from '../engine';
import type { Migration, MigrationRecord } from '../migration';
import type { SchemaSet } from '../schema';
import { fileExists } from './files';

const path = 'steps.realm';

// Version 1 and its successor: a profile without a key, friends with an embedded card and a
// link to their group, a type that goes away, and a type whose key changes.
const v1: SchemaSet = [
  { name: 'profile', properties: { name: 'string', news: 'int', bio: 'string?', alarm: 'bool' } },
  { name: 'card', embedded: true, properties: { image: 'string' } },
  { name: 'group', primaryKey: 'gid', properties: { gid: 'int', label: 'string' } },
  { name: 'friend', primaryKey: 'address', properties: { address: 'string', name: 'string', card: 'card', group: 'group', groups: 'group[]' } },
  { name: 'news', primaryKey: 'stamp', properties: { stamp: 'int', text: 'string' } },
  { name: 'secret', primaryKey: 'address', properties: { address: 'string', badge: 'int' } },
];
const v2: SchemaSet = [
  { name: 'profile', properties: { name: 'string', bio: 'string', alarm: 'bool', level: 'int', motto: 'string?', since: 'date' } },
  { name: 'card', embedded: true, properties: { image: 'string', color: 'string?' } },
  { name: 'group', primaryKey: 'gid', properties: { gid: 'int', label: 'string' } },
  { name: 'friend', primaryKey: 'address', properties: { address: 'string', name: 'int', card: 'card', group: 'group', groups: 'group[]' } },
  { name: 'secret', primaryKey: 'messageId', properties: { messageId: 'int', badge: 'int' } },
  { name: 'wallet', primaryKey: 'id', properties: { id: 'int' } },
];
const config = (schemaVersion: number, schema: SchemaSet, migration?: Migration): RealmConfig => ({ path, schema, schemaVersion, migration });

const all = (schemaVersion: number, schema: SchemaSet, type: string) =>
  readRealm(config(schemaVersion, schema), (session) => session.select(type));

beforeEach(async () => {
  await deleteRealmFile(path);
  await writeRealm(config(1, v1), async (session) => {
    await session.add('profile', [{ name: 'mina', news: 3, bio: null, alarm: false }]);
    await session.add('friend', [
      { address: 'a1', name: 'Parlune CS', card: { image: 'cs.png' }, group: { gid: 1, label: 'work' }, groups: [{ gid: 2, label: 'home' }] },
      { address: 'a2', name: 'joon', card: null, group: null, groups: [] },
    ]);
    await session.add('news', [{ stamp: 1, text: 'hi' }]);
    await session.add('secret', [{ address: 'a1', badge: 2 }, { address: 'a2', badge: 5 }]);
  });
});

describe('reading a file version', () => {
  it('is -1 without a file and creates none', async () => {
    await deleteRealmFile(path);
    expect(await readSchemaVersion(path)).toBe(-1);
    expect(await fileExists(path)).toBe(false);
  });

  it('reads the version of a file whose schema this build does not know', async () => {
    expect(await readSchemaVersion(path)).toBe(1);
    await openRealm(config(9, [{ name: 'other', properties: { x: 'int' } }]));
    expect(await readSchemaVersion(path)).toBe(9);
  });
});

describe('opening at a higher version', () => {
  it('carries over shared objects and fields, empties the new ones, drops what the new set lacks', async () => {
    await openRealm(
      config(2, v2, (_old, next) => {
        // Keys have to stay unique: the carried-over messageId is 0 for both.
        next.objects('secret').forEach((secret, i) => (secret.messageId = i + 1));
      }),
    );
    expect(await readSchemaVersion(path)).toBe(2);
    expect(await all(2, v2, 'profile')).toEqual([
      { name: 'mina', bio: '', alarm: false, level: 0, motto: null, since: '1970-01-01T00:00:00.000Z' },
    ]);
    expect(await all(2, v2, 'friend')).toEqual([
      // `name` changed type, so it starts empty; the embedded card keeps its shared field.
      { address: 'a1', name: 0, card: { image: 'cs.png', color: null }, group: { gid: 1, label: 'work' }, groups: [{ gid: 2, label: 'home' }] },
      { address: 'a2', name: 0, card: null, group: null, groups: [] },
    ]);
    expect(await all(2, v2, 'wallet')).toEqual([]);
    expect(await all(2, v2, 'secret')).toEqual([
      { messageId: 1, badge: 2 },
      { messageId: 2, badge: 5 },
    ]);
  });

  it('gives the step the old objects and the paired new ones, and keeps its changes', async () => {
    const seen: unknown[] = [];
    await openRealm(
      config(2, v2, (old, next) => {
        expect(old.schemaVersion).toBe(1);
        expect(next.schemaVersion).toBe(2);
        seen.push(old.objects('news').map((item) => item.text));
        const [oldProfile] = old.objects('profile');
        const [profile] = next.objects('profile');
        profile.level = oldProfile.news as number;
        old.objects('friend').forEach((friend, i) => {
          if (friend.name === 'Parlune CS') next.objects('friend')[i].address = 'cs-address';
        });
        next.delete(next.objects('friend').filter((friend) => friend.address === 'a2'));
        next.deleteModel('secret');
        next.create('secret', { messageId: 10, badge: 1 });
        next.create('wallet', { id: 4 });
        // A group that only a link names becomes an object of its own.
        next.objects('friend')[0].groups = [...(next.objects('friend')[0].groups as MigrationRecord[]), { gid: 3, label: 'club' }];
      }),
    );
    expect(seen).toEqual([['hi']]);
    expect((await all(2, v2, 'profile'))[0].level).toBe(3);
    expect((await all(2, v2, 'friend')).map((friend) => [friend.address, (friend.groups as { gid: number }[]).map((g) => g.gid)])).toEqual([['cs-address', [2, 3]]]);
    expect(await all(2, v2, 'secret')).toEqual([{ messageId: 10, badge: 1 }]);
    expect(await all(2, v2, 'wallet')).toEqual([{ id: 4 }]);
    expect((await all(2, v2, 'group')).map((group) => group.gid)).toEqual([1, 2, 3]);
  });

  it('drops whole types and empties links to deleted objects', async () => {
    const v3 = v2.filter((type) => type.name !== 'wallet');
    await openRealm(
      config(2, v2, (_old, next) => {
        next.objects('secret').forEach((secret, i) => (secret.messageId = i + 1));
        next.delete(next.objects('group'));
        next.deleteModel('news');
      }),
    );
    expect((await all(2, v2, 'friend'))[0]).toMatchObject({ group: null, groups: [] });
    await openRealm(config(3, v3, (old) => expect(old.objects('wallet')).toEqual([])));
    await expect(all(3, v3, 'wallet')).rejects.toThrow("Object type 'wallet' is not in the schema");
  });

  it.each<[string, Migration]>([
    ['throws', () => {
      throw new Error('step failed');
    }],
    ['leaves two objects with one primary key', () => undefined],
    ['leaves a record that lacks a required value', (_old, next) => {
      next.objects('secret').forEach((secret, i) => (secret.messageId = i + 1));
      next.objects('profile')[0].name = null;
    }],
    ['writes to the old side', (old) => {
      old.create('news', { stamp: 2, text: 'no' });
    }],
    ['changes an old object', (old) => {
      old.objects('profile')[0].name = 'changed';
    }],
    ['is asynchronous', (async () => undefined) as unknown as Migration],
  ])('undoes the whole step when it %s', async (_case, migration) => {
    await expect(openRealm(config(2, v2, migration))).rejects.toThrow();
    expect(await readSchemaVersion(path)).toBe(1);
    expect(await all(1, v1, 'secret')).toEqual([
      { address: 'a1', badge: 2 },
      { address: 'a2', badge: 5 },
    ]);
    expect(await all(1, v1, 'news')).toHaveLength(1);
  });
});

describe('opening at the same or a lower version', () => {
  it('refuses a lower version and another set at the same version', async () => {
    await openRealm(config(2, v2, (_old, next) => next.deleteModel('secret')));
    await expect(openRealm(config(1, v1))).rejects.toThrow("The file's schema version 2 is above 1");
    await expect(openRealm(config(2, v1))).rejects.toThrow('another schema at version 2');
  });

  it('refuses a file at a lower version when the configuration says so, and leaves it as it was', async () => {
    await expect(openRealm({ ...config(2, v2), refuseOlder: true })).rejects.toThrow("The file's schema version 1 is below 2");
    expect(await readSchemaVersion(path)).toBe(1);
    expect(await all(1, v1, 'secret')).toHaveLength(2);
  });

  it('rebuilds index keys when only the indexes change', async () => {
    const withIndex = v1.map((type) => (type.name === 'secret' ? { ...type, index: ['badge'] } : type));
    const highest = await readRealm(config(1, withIndex), (session) => session.select('secret', { sort: 'badge', limit: 1 }));
    expect(highest).toEqual([{ address: 'a2', badge: 5 }]);
  });
});
