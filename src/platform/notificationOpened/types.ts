/** The part of a tapped push notification that the app reads. */
export type OpenedNotification = { data?: Record<string, unknown> | null };

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

/** Push notifications that the user taps. */
export interface NotificationOpenings {
  /** The notification whose tap launched the app; null when there was none. Rejects when the service fails. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** Calls the handler for each notification tapped while the app runs in the background; returns the remover. */
  addOpenedListener(handler: OpenedNotificationHandler): () => void;
}
