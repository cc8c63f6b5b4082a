import '../../../i18n/lookup';
import { createAppStateManager } from '../appStateManager';
import type { AppStateManagerDeps } from '../appStateManager';
import { checkStorage } from '../checkStorage';
import { initializeChat } from '../initializeChat';
import { DEREGISTERED } from '../../../settings/actions/pushActions';
import { registerPushToken, schedulePushTokenRegistration } from '../pushTokenRegistration';
import type { PushTokenDeps } from '../pushTokenRegistration';
import { syncUnreadBadge } from '../unreadBadge';
import type { UnreadBadgeDeps } from '../unreadBadge';
import { createNotificationRecorder } from '../../../platform/localNotifications/recorder';
import { createBadgeRecorder } from '../../../platform/badge/recorder';

const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('push-token registration', () => {
  const deps = (fcm: string | null): PushTokenDeps & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      readFcm: async () => fcm,
      getToken: async () => {
        calls.push('getToken');
        return 'device-token';
      },
      registerToken: async (token) => {
        calls.push(`register ${token}`);
        return { result: true };
      },
    };
  };

  it('registers the token 1000 ms after it is scheduled, not before', async () => {
    jest.useFakeTimers();
    const parts = deps('old-token');
    schedulePushTokenRegistration(parts);
    await jest.advanceTimersByTimeAsync(999);
    expect(parts.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(parts.calls).toEqual(['getToken', 'register device-token']);
    jest.useRealTimers();
  });

  it('asks for no token and registers nothing while push is switched off', async () => {
    const parts = deps(DEREGISTERED);
    await registerPushToken(parts);
    expect(parts.calls).toEqual([]);
  });

  it('ends quietly when no token can be had', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const register = jest.fn();
    await registerPushToken({ readFcm: async () => null, getToken: () => Promise.reject(new Error('no token')), registerToken: register });
    expect(register).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[push] push token not registered', expect.anything());
    warn.mockRestore();
  });
});

describe('unread badge', () => {
  function parts(branch: 'android' | 'ios') {
    const badge = createBadgeRecorder();
    const notifications = createNotificationRecorder();
    const synced: number[] = [];
    const deps: UnreadBadgeDeps = {
      branch,
      badge,
      notifications,
      notice: () => ({ id: 'unread', channelId: 'silent', title: 'Parlune', body: 'There are unread messages.', vibrate: false, sound: null, onlyAlertOnce: true }),
      syncBadgeCount: async (count) => {
        synced.push(count);
        return { result: count };
      },
    };
    return { deps, badge, notifications, synced };
  }

  it('on Android clears the notices, posts one quiet unread notice and sets the launcher badge', async () => {
    const { deps, badge, notifications, synced } = parts('android');
    await notifications.post({ title: 'older', vibrate: true, sound: 'parlune' });
    await syncUnreadBadge(3, deps);
    expect(notifications.delivered()).toEqual([expect.objectContaining({ channelId: 'silent', title: 'Parlune', body: 'There are unread messages.', vibrate: false, sound: null })]);
    expect(badge.count()).toBe(3);
    expect(synced).toEqual([3]);
  });

  it('on Android with 0 clears the notices and leaves the badge as it was', async () => {
    const { deps, badge, notifications, synced } = parts('android');
    await badge.setCount(5);
    await syncUnreadBadge(3, deps);
    await syncUnreadBadge(0, deps);
    expect(notifications.delivered()).toEqual([]);
    expect(badge.count()).toBe(3);
    expect(synced).toEqual([3, 0]);
  });

  it('on iOS sets the icon badge, also to 0, and posts nothing', async () => {
    const { deps, badge, notifications } = parts('ios');
    await syncUnreadBadge(0, deps);
    expect(badge.count()).toBe(0);
    expect(notifications.delivered()).toEqual([]);
  });

  it('goes on to the gateway when the notification centre fails, and logs it', async () => {
    const errors = quiet();
    const { deps, synced } = parts('android');
    deps.notifications.removeAllDelivered = () => Promise.reject(new Error('refused'));
    await syncUnreadBadge(2, deps);
    expect(synced).toEqual([2]);
    expect(errors).toHaveBeenCalledWith('[badge] notices not removed', expect.anything());
    errors.mockRestore();
  });

  it.each([-1, 1.5, Number.NaN])('ignores a total of %p', async (total) => {
    const { deps, synced } = parts('android');
    await syncUnreadBadge(total, deps);
    expect(synced).toEqual([]);
  });
});

describe('chat initialisation', () => {
  it('keeps the loading flag on until every step has ended, failures included, in order', async () => {
    const errors = quiet();
    const seen: string[] = [];
    const step = (label: string, fails = false) => ({
      label,
      run: async () => {
        seen.push(label);
        return fails ? { error: { type: 'unknown' as const, data: label } } : { result: true };
      },
    });
    await initializeChat({
      setLoading: (loading) => seen.push(`loading ${loading}`),
      steps: [step('getChannelPrivateKeyError', true), step('decryptAllMessagesError'), step('getChannelMessageError', true), step('getInitialUsersResult')],
    });
    expect(seen).toEqual([
      'loading true',
      'getChannelPrivateKeyError',
      'decryptAllMessagesError',
      'getChannelMessageError',
      'getInitialUsersResult',
      'loading false',
    ]);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['[chat] getChannelPrivateKeyError', '[chat] getChannelMessageError']);
    errors.mockRestore();
  });
});

describe('storage check', () => {
  it.each([
    [99_999_999, true],
    [99_000_000, true],
    [100_000_000, false],
    [5_000_000_000, false],
  ])('with %i bytes free alerts: %s', async (bytes, alerts) => {
    const alert = jest.fn();
    await checkStorage({ freeBytes: async () => bytes, alert, openAppSettings: async () => true });
    if (!alerts) {
      expect(alert).not.toHaveBeenCalled();
      return;
    }
    expect(alert).toHaveBeenCalledWith(
      "You don't have enough capacity on the device.",
      'Please free up storage space for the app and try again.',
      [expect.objectContaining({ text: 'OK' })],
    );
  });

  it('opens the app settings from the alert button, and resolves before it is pressed', async () => {
    const alert = jest.fn();
    const openAppSettings = jest.fn(async () => true);
    await checkStorage({ freeBytes: async () => 1, alert, openAppSettings });
    expect(openAppSettings).not.toHaveBeenCalled();
    alert.mock.calls[0][2][0].onPress();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('logs a free space that cannot be read and alerts nothing', async () => {
    const errors = quiet();
    const alert = jest.fn();
    await checkStorage({ freeBytes: () => Promise.reject(new Error('no fs')), alert, openAppSettings: async () => true });
    expect(alert).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('[storage] FS error:', expect.anything());
    errors.mockRestore();
  });
});

describe('app-state handling', () => {
  function manager(address = '0x1k' + '0'.repeat(44), record = { name: 'WL0000S', time: 1_000 }) {
    const seen: string[] = [];
    let page: { name: string; time: number } | undefined = record;
    const timeRef = { current: 1_000 as number | null };
    let clock = 61_500;
    const deps: AppStateManagerDeps = {
      address: () => address,
      pageRecord: () => page,
      setNavigationState: (next) => {
        page = next;
        seen.push(`page ${next.name} ${next.time}`);
      },
      timeRef,
      checkStorage: async () => void seen.push('checkStorage'),
      connectSocket: () => seen.push('connect'),
      disconnectSocket: () => seen.push('disconnect'),
      fetchMessages: async () => {
        seen.push('messages');
        return { result: [] };
      },
      fetchSecretMessageCounts: async () => {
        seen.push('secretCounts');
        return { result: [] };
      },
      logStay: (name, seconds) => seen.push(`stay ${name} ${seconds}`),
      logExit: (name) => seen.push(`exit ${name}`),
      now: () => clock,
    };
    const advance = (ms: number) => {
      clock += ms;
    };
    return { app: createAppStateManager(deps, 'active'), seen, timeRef, advance, setPage: (next?: typeof page) => (page = next) };
  }

  it('logs the stay on background, and on return restarts the page time and refreshes in order', async () => {
    const { app, seen, timeRef, advance } = manager();
    await app.onChange('background');
    advance(10_000);
    await app.onChange('active');
    expect(seen).toEqual(['disconnect', 'stay WL0000S 60', 'exit WL0000S', 'page WL0000S 71500', 'checkStorage', 'connect', 'messages', 'secretCounts']);
    expect(timeRef.current).toBe(71_500);
  });

  it('does nothing on a return from "inactive"', async () => {
    const { app, seen } = manager();
    await app.onChange('inactive');
    await app.onChange('active');
    expect(seen).toEqual([]);
    expect(app.previous()).toBe('active');
  });

  it('refreshes nothing without an account address, but still disconnects on background', async () => {
    const { app, seen } = manager('');
    await app.onChange('background');
    await app.onChange('active');
    expect(seen).toEqual(['disconnect', 'stay WL0000S 60', 'exit WL0000S']);
  });

  it('skips the page steps while no page record exists', async () => {
    const { app, seen, setPage } = manager();
    setPage(undefined);
    await app.onChange('background');
    await app.onChange('active');
    expect(seen).toEqual(['disconnect', 'checkStorage', 'connect', 'messages', 'secretCounts']);
  });
});
