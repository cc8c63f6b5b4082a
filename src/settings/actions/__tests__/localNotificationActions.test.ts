import { createBadgeRecorder } from '../../../platform/badge/recorder';
import { createNotificationRecorder } from '../../../platform/localNotifications/recorder';
import type { PlatformBranch } from '../../../platform/device/branch';
import { showLocalNotification } from '../localNotificationActions';
import type { LocalNotificationContent } from '../localNotificationActions';

function show(branch: PlatformBranch, content: LocalNotificationContent, vibrate: boolean) {
  const notifications = createNotificationRecorder();
  const badge = createBadgeRecorder();
  return showLocalNotification(content, vibrate, { branch, notifications, badge }).then(() => ({ delivered: notifications.delivered(), badge: badge.count() }));
}

describe('showLocalNotification', () => {
  it('posts on "alarm" with the app sound when vibrating, on "silent" without sound otherwise (Android and the web)', async () => {
    expect((await show('android', { title: 'Request Succeeded!', body: 'Request completed successfully.' }, true)).delivered).toEqual([
      { channelId: 'alarm', title: 'Request Succeeded!', body: 'Request completed successfully.', vibrate: true, sound: 'parlune', onlyAlertOnce: true },
    ]);
    expect((await show('android', { title: 'Quiet' }, false)).delivered).toEqual([
      { channelId: 'silent', title: 'Quiet', body: '', vibrate: false, sound: null, onlyAlertOnce: true },
    ]);
  });

  it('posts on iOS never silent, with no body when none is given, an id to the second and the sound only when given', async () => {
    const [notice] = (await show('ios', { title: 'Hello' }, true)).delivered;
    // No sound name: the system's own sound plays.
    expect(notice).toEqual({ id: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/), title: 'Hello', vibrate: true, sound: null });
    expect((await show('ios', { title: 'Hello' }, false)).delivered[0]).toMatchObject({ vibrate: true, sound: null });
    expect((await show('ios', { title: 'Hello', body: 'b', sound: 'chime' }, false)).delivered[0]).toMatchObject({ body: 'b', sound: 'chime', vibrate: true });
  });

  it.each<[PlatformBranch, number | string | undefined, number | null]>([
    ['android', 0, null],
    ['android', '3', 3],
    ['android', '', null],
    ['ios', 0, null],
    ['ios', '3', 3],
    ['ios', undefined, null],
  ])('on %s a count of %p leaves the badge at %p', async (branch, count, wanted) => {
    const { delivered, badge } = await show(branch, { title: 't', count }, true);
    expect(badge).toBe(wanted);
    if (branch === 'ios') expect(delivered[0].badge).toBe(wanted ?? undefined);
  });
});
