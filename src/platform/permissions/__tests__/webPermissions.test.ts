import { permissions } from '../index.web';
import { setHooks } from '../../__tests__/setHooks';

afterEach(() => setHooks(undefined));

describe('permissions set by the test hook', () => {
  it('answers "denied" before a request, then keeps the request\'s answer', async () => {
    setHooks({ permissions: { answer: { camera: 'blocked' } } });
    expect(await permissions.check('camera')).toBe('denied');
    expect(await permissions.request('camera')).toBe('blocked');
    expect(await permissions.check('camera')).toBe('blocked');
    expect(await permissions.request('notifications')).toBe('granted');
    expect(await permissions.check('notifications')).toBe('granted');
  });

  it.each(['granted', 'blocked', 'limited', 'unavailable'] as const)(
    'asks nothing when the status is already %s',
    async (status) => {
      setHooks({ permissions: { status: { camera: status }, answer: { camera: 'granted' } } });
      expect(await permissions.request('camera')).toBe(status);
    },
  );

  it('fails the check and the request of a permission set to fail, and only of it', async () => {
    setHooks({ permissions: { fail: ['notifications'], status: { camera: 'granted' } } });
    await expect(permissions.check('notifications')).rejects.toThrow('notifications');
    await expect(permissions.request('notifications')).rejects.toThrow('notifications');
    expect(await permissions.check('camera')).toBe('granted');
  });
});

it('without the hook, a browser without camera or notification access reports them unavailable', async () => {
  expect(await permissions.check('camera')).toBe('unavailable');
  expect(await permissions.request('notifications')).toBe('unavailable');
  expect(await permissions.check('faceId')).toBe('unavailable');
});
