import { REALM_PATH } from '../../../core/config/config';
import { parseAction } from '../../../core/action/actionResult';
import { deleteRealmFile, openRealm, readRealm, readSchemaVersion, writeRealm } from '../../engine/engine';
import type { RealmConfig } from '../../engine/engine';
import type { SchemaSet } from '../../engine/schema';
import { schemas, schemaSet20 } from '../../schemas/schemaSets';
import { userTable } from '../../tables';
import { migrateFile, realmMigration } from '../realmMigration';
import { stepConfigs } from '../stepConfigs';
import { worldAt20, writeWorld } from './world';

const keyOf = new Map<string, string | undefined>(schemaSet20.map((type) => [type.name, (type as { primaryKey?: string }).primaryKey]));

const readAll = (version: number, schema: SchemaSet = schemas[version]) =>
  readRealm({ path: REALM_PATH, schema, schemaVersion: version }, async (session) => {
    const out: Record<string, unknown[]> = {};
    for (const type of schema) if (!type.embedded) out[type.name] = await session.select(type.name);
    return out;
  });

const byKey = (type: string, list: unknown[]) => {
  const key = keyOf.get(type);
  return key ? [...list].sort((a, b) => ((a as Record<string, number>)[key] < (b as Record<string, number>)[key] ? -1 : 1)) : list;
};

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await deleteRealmFile(REALM_PATH);
});

afterEach(() => jest.restoreAllMocks());

describe('a file written by an older release', () => {
  it.each(Array.from({ length: 20 }, (_, version) => version))('moves from version %i to 20 with its data', async (version) => {
    await writeWorld(REALM_PATH, version);
    await expect(realmMigration()).resolves.toBe(true);
    expect(await readSchemaVersion(REALM_PATH)).toBe(20);
    const stored = await readAll(20);
    const expected = worldAt20(version);
    expect(Object.keys(stored).sort()).toEqual(Object.keys(expected).sort());
    for (const type of Object.keys(expected)) {
      expect({ type, objects: byKey(type, stored[type]) }).toEqual({ type, objects: byKey(type, expected[type]) });
    }
    // A current file is then usable by the table objects.
    expect(await userTable.getAll()).toEqual(expected.user);
  });

  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [13, [14, 15, 16, 17, 18, 19, 20]],
    [19, [20]],
  ])('at version %i runs the steps %j in order, each seeing the version below it', async (version, expected) => {
    await writeWorld(REALM_PATH, version);
    const seen: [number, number][] = [];
    const recording = stepConfigs.map((config) => ({
      ...config,
      migration: ((old, next) => {
        seen.push([old.schemaVersion, next.schemaVersion]);
        config.migration?.(old, next);
      }) as RealmConfig['migration'],
    }));
    await migrateFile(REALM_PATH, recording);
    expect(seen).toEqual(expected.map((step) => [step - 1, step]));
  });
});

describe('files that need no step', () => {
  it('without a file opens nothing; the first table operation creates it at 20 with every type empty', async () => {
    await expect(realmMigration()).resolves.toBe(true);
    expect(await readSchemaVersion(REALM_PATH)).toBe(-1);
    expect(await userTable.getAll()).toEqual([]);
    expect(await readSchemaVersion(REALM_PATH)).toBe(20);
    const stored = await readAll(20);
    expect(Object.keys(stored)).toHaveLength(32 - 6);
    expect(Object.values(stored).every((objects) => objects.length === 0)).toBe(true);
  });

  it('leaves a file at 20 unopened', async () => {
    // Opening this file at 20 with the real set would fail, since it holds another one.
    const other: SchemaSet = [{ name: 'user', properties: { nickname: 'string' } }];
    await writeRealm({ path: REALM_PATH, schema: other, schemaVersion: 20 }, (session) => session.add('user', [{ nickname: 'mina' }]));
    await expect(realmMigration()).resolves.toBe(true);
    expect(await readAll(20, other)).toEqual({ user: [{ nickname: 'mina' }] });
  });

  it('leaves a file above 20 unchanged, and the table objects refuse it', async () => {
    await openRealm({ path: REALM_PATH, schema: schemaSet20, schemaVersion: 21 });
    await expect(realmMigration()).resolves.toBe(true);
    expect(await readSchemaVersion(REALM_PATH)).toBe(21);
    jest.spyOn(console, 'group').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(userTable.getAll()).rejects.toMatchObject({ type: 'Realm', data: { message: expect.stringContaining('above 20') } });
  });
});

describe('a step that fails', () => {
  const failing: [string, RealmConfig['migration'], unknown][] = [
    [
      'throws after changing objects',
      (_old, next) => {
        next.objects('user').forEach((user) => (user.nickname = 'changed'));
        throw new Error('step 17 broke');
      },
      'step 17 broke',
    ],
    [
      'leaves two objects with one primary key',
      (_old, next) => {
        next.create('browser', { browser_id: 1, active_tab: 8 });
        next.create('browser', { browser_id: 1, active_tab: 9 });
      },
      expect.stringContaining('not unique'),
    ],
  ];

  it.each(failing)('that %s leaves the file at its last good version', async (_case, migration, message) => {
    await writeWorld(REALM_PATH, 13);
    const broken = stepConfigs.map((config) => (config.schemaVersion === 17 ? { ...config, migration } : config));

    const outcome = await parseAction(() => migrateFile(REALM_PATH, broken));
    expect(outcome).toEqual({ error: { type: 'unknown', data: message } });
    // Steps 14 to 16 stay done; step 17 left nothing behind.
    expect(await readSchemaVersion(REALM_PATH)).toBe(16);
    const stored = await readAll(16);
    expect(stored.user).toEqual([expect.objectContaining({ nickname: 'mina' })]);
    expect(stored.currency_v1).toHaveLength(2);
    expect(stored.browser).toEqual([]);

    // The current configuration refuses a file a failed step left below 20 ...
    jest.spyOn(console, 'group').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(userTable.getAll()).rejects.toMatchObject({ type: 'Realm', data: { message: expect.stringContaining('below 20') } });
    expect(await readSchemaVersion(REALM_PATH)).toBe(16);

    // ... and the next start-up's migration goes on from where it stopped.
    await expect(realmMigration()).resolves.toBe(true);
    expect(await userTable.getAll()).toEqual([expect.objectContaining({ nickname: 'mina', is_storage_alaram_on: true })]);
  });
});
