import { exposeTestProbe } from '../testHooks';
import type { BackgroundPush, BackgroundPushHandler, BackgroundPushMessage } from './types';

export type { BackgroundPush, BackgroundPushHandler, BackgroundPushMessage } from './types';

let installed: BackgroundPushHandler | null = null;

/**
 * A browser receives no background push: the handler is kept, and a test delivers messages
 * to it with `deliverBackgroundMessage`.
 */
export const backgroundPush: BackgroundPush = {
  setBackgroundMessageHandler: (handler) => {
    installed = handler;
  },
};

/** Hands one message to the installed handler, as a push in the background would. */
export async function deliverBackgroundMessage(message: BackgroundPushMessage): Promise<void> {
  await installed?.(message);
}

exposeTestProbe('push', { deliverBackgroundMessage });
