/** An Android notification channel as the app asks for it. */
export type NotificationChannelSpec = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'low';
  /** The app's sound resource by name, or null for a silent channel. */
  sound: string | null;
  /** Vibration length in milliseconds, or null for none. */
  vibrationMs: number | null;
};

/** The platform's notification channels (Android); elsewhere they do not exist. */
export interface NotificationChannels {
  /** Whether a channel with the id exists; rejects when the platform cannot tell. */
  exists(id: string): Promise<boolean>;
  /** Creates the channel, replacing one with the same id; rejects when refused. */
  create(channel: NotificationChannelSpec): Promise<void>;
}
