import { deleteRealmFile, readRealm, writeRealm } from '../engine';
import type { RealmConfig } from '../engine';
import { storage } from '../storage';

const config: RealmConfig = {
  path: 'queue.realm',
  schema: [{ name: 'counter', primaryKey: 'id', properties: { id: 'int', value: 'int' } }],
  schemaVersion: 1,
};

// Counts the files open at once by wrapping the backend the engine uses.
function watchConnections() {
  const open = storage.open.bind(storage);
  const stats = { open: 0, most: 0 };
  const spy = jest.spyOn(storage, 'open').mockImplementation(async (name) => {
    const file = await open(name);
    stats.open += 1;
    stats.most = Math.max(stats.most, stats.open);
    return {
      ...file,
      close: () => {
        stats.open -= 1;
        return file.close();
      },
    };
  });
  return { stats, restore: () => spy.mockRestore() };
}

beforeEach(() => deleteRealmFile(config.path));

describe('the operation queue', () => {
  it('runs operations one at a time, in the order they were called', async () => {
    await writeRealm(config, (session) => session.add('counter', [{ id: 1, value: 0 }]));
    const { stats, restore } = watchConnections();
    const increment = () =>
      writeRealm(config, async (session) => {
        const [counter] = await session.byKeys('counter', [1]);
        await session.update('counter', [{ id: 1, value: (counter!.value as number) + 1 }]);
      });
    const reads: Promise<unknown>[] = [];
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 10; i += 1) {
      writes.push(increment());
      reads.push(readRealm(config, async (session) => (await session.byKeys('counter', [1]))[0]!.value));
    }
    await Promise.all(writes);
    expect(await Promise.all(reads)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(stats).toEqual({ open: 0, most: 1 });
    restore();
  });

  it('goes on after a failed operation', async () => {
    const failed = writeRealm(config, async () => {
      throw new Error('boom');
    });
    const next = writeRealm(config, (session) => session.add('counter', [{ id: 2, value: 5 }]));
    await expect(failed).rejects.toThrow('boom');
    await next;
    expect(await readRealm(config, (session) => session.select('counter'))).toEqual([{ id: 2, value: 5 }]);
  });
});
