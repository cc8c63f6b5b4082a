import { logger } from '../../core/logger/logger';
import type { IncomingUrls } from '../../platform/incomingUrl';
import type { NotificationOpenings, OpenedNotification } from '../../platform/notificationOpened';

export type LinkSourceDeps = {
  incomingUrls: IncomingUrls;
  notificationOpenings: NotificationOpenings;
  /** Puts a link into the link slice. */
  setLink: (url: string) => void;
};

export type LinkSources = {
  /**
   * Run each time the user is signed in and start-up has finished. The handlers are installed
   * once and stay; the launch notification and launch URL are taken once per process, so a later
   * return to the signed-in state does not open them again.
   */
  start(): void;
};

/** The `url` of a notification's data; null when it has none. */
export function notificationUrl(notification: OpenedNotification | null | undefined): string | null {
  const url = notification?.data?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function createLinkSources({ incomingUrls, notificationOpenings, setLink }: LinkSourceDeps): LinkSources {
  let launchTaken = false;
  let handlersInstalled = false;
  const put = (url: string | null) => {
    if (url) setLink(url);
  };
  return {
    start() {
      const takeLaunch = !launchTaken;
      launchTaken = true;
      if (takeLaunch) {
        notificationOpenings.getInitialNotification().then(
          (notification) => put(notificationUrl(notification)),
          (error: unknown) => logger.error('link', 'launch notification not read', error),
        );
      }
      if (!handlersInstalled) notificationOpenings.addOpenedListener((notification) => put(notificationUrl(notification)));
      if (takeLaunch) void incomingUrls.getInitialURL().then(put);
      if (!handlersInstalled) incomingUrls.addListener(put);
      handlersInstalled = true;
    },
  };
}
