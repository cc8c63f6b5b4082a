/** The part of a push message that arrives in the background which the app reads. */
export type BackgroundPushMessage = {
  notification?: { android?: { count?: number | null } | null } | null;
  data?: Record<string, unknown>;
};

export type BackgroundPushHandler = (message: BackgroundPushMessage) => Promise<void>;

export interface BackgroundPush {
  /** Installs the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
