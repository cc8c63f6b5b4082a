import type { NotificationChannels, NotificationChannelSpec } from './types';

export type ChannelStore = { get(): string | null; set(value: string): void };

export type ChannelRecorder = NotificationChannels & {
  /** The channels created so far, in creation order. */
  list(): NotificationChannelSpec[];
};

/** Channels kept as the platform would keep them, in `store` when given so they outlive the page. */
export function createChannelRecorder(store?: ChannelStore): ChannelRecorder {
  let channels: NotificationChannelSpec[] = [];
  try {
    const stored = JSON.parse(store?.get() ?? '[]') as unknown;
    if (Array.isArray(stored)) channels = stored as NotificationChannelSpec[];
  } catch {
    // A damaged record counts as no channels, as after a fresh install.
  }
  return {
    exists: async (id) => channels.some((channel) => channel.id === id),
    create: async (channel) => {
      channels = [...channels.filter((known) => known.id !== channel.id), { ...channel }];
      store?.set(JSON.stringify(channels));
    },
    list: () => channels.map((channel) => ({ ...channel })),
  };
}
