/** A notification the app posts itself. */
export type LocalNotice = {
  /** Stable id: a new post with the same id replaces the old one. */
  id?: string;
  /** The Android channel it goes to; other platforms ignore it. */
  channelId?: string;
  title: string;
  body?: string;
  /** Vibrate and play `sound`. */
  vibrate: boolean;
  /** The app's sound resource by name; null plays the system's own sound when `vibrate`, else none. */
  sound: string | null;
  /** A repeated post of the same notice does not alert again. */
  onlyAlertOnce?: boolean;
  /** The app icon's badge number that comes with the notice (iOS); absent leaves it. */
  badge?: number;
};

/** The phone's notification centre, for the app's own notices. */
export interface LocalNotifications {
  /** Posts the notice; resolves once the system has it, rejects when it refuses. */
  post(notice: LocalNotice): Promise<void>;
  /** Cancels every notice the app scheduled and has not shown yet. */
  cancelAllScheduled(): Promise<void>;
  /** Removes every notice of the app from the notification centre. */
  removeAllDelivered(): Promise<void>;
}
