import { createBadgeRecorder } from '../../platform/badge/recorder';
import type { BackgroundPushMessage } from '../../platform/push/types';
import { setBadgeFromBackgroundMessage } from '../backgroundPush';

describe('background push badge', () => {
  it.each<[string, BackgroundPushMessage, 'android' | 'ios', number | null]>([
    ['a count on Android', { notification: { android: { count: 4 } } }, 'android', 4],
    ['a count of 0', { notification: { android: { count: 0 } } }, 'android', null],
    ['no Android count', { notification: { android: {} } }, 'android', null],
    ['no notification part', { data: { url: 'parlune://x' } }, 'android', null],
    ['a count on iOS', { notification: { android: { count: 4 } } }, 'ios', null],
  ])('%s', async (_name, message, branch, expected) => {
    const badge = createBadgeRecorder();
    await setBadgeFromBackgroundMessage(message, badge, branch);
    expect(badge.count()).toBe(expected);
  });

  it('keeps the badge in the given store across recorders', async () => {
    let kept: string | null = null;
    const store = { get: () => kept, set: (value: string) => void (kept = value) };
    await setBadgeFromBackgroundMessage({ notification: { android: { count: 9 } } }, createBadgeRecorder(store), 'android');
    expect(createBadgeRecorder(store).count()).toBe(9);
  });
});
