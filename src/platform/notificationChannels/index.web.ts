import { exposeTestProbe } from '../testHooks';
import { createChannelRecorder } from './recorder';
import type { ChannelStore } from './recorder';

export type { NotificationChannels, NotificationChannelSpec } from './types';

const KEY = 'parlune.notificationChannels';

const pageStorage: ChannelStore | undefined =
  typeof localStorage === 'undefined'
    ? undefined
    : { get: () => localStorage.getItem(KEY), set: (value) => localStorage.setItem(KEY, value) };

/** A browser has no notification channels: what the app creates is kept for tests to read. */
export const notificationChannels = createChannelRecorder(pageStorage);

exposeTestProbe('notificationChannels', { list: notificationChannels.list });
