import type { TestHooks } from '../../testHooks';
import { setHooks } from '../../__tests__/setHooks';
import { DEFAULT_FREE_BYTES, freeStorage } from '../index.web';

afterEach(() => setHooks(undefined));

it.each<[string, TestHooks | undefined, number]>([
  ['without a hook, plenty', undefined, DEFAULT_FREE_BYTES],
  ['the bytes a test sets', { freeStorage: { bytes: 300 * 1024 * 1024 } }, 300 * 1024 * 1024],
])('reports %s', async (_case, hooks, bytes) => {
  setHooks(hooks);
  await expect(freeStorage.availableBytes()).resolves.toBe(bytes);
});

it('fails when a test says so', async () => {
  setHooks({ freeStorage: { fail: true } });
  await expect(freeStorage.availableBytes()).rejects.toThrow('cannot be read');
});
