import { setHooks } from '../../__tests__/setHooks';

const loadStandIn = () => {
  let loaded!: typeof import('../index.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../index.web');
  });
  return loaded.pushToken;
};

beforeAll(() => {
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
});
afterEach(() => setHooks(undefined));

it('makes one token and hands out the same one on every call', async () => {
  const pushToken = loadStandIn();
  const first = await pushToken.getToken();
  expect(first).toMatch(/^web:[0-9a-f]{64}$/);
  expect(await pushToken.getToken()).toBe(first);
});

it('fails while the test hook makes the token unavailable, and recovers after', async () => {
  const pushToken = loadStandIn();
  setHooks({ pushToken: { unavailable: true } });
  await expect(pushToken.getToken()).rejects.toThrow('push token unavailable');
  setHooks(undefined);
  await expect(pushToken.getToken()).resolves.toMatch(/^web:/);
});
