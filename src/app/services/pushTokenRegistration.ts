import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { DEREGISTERED } from '../../settings/actions/pushActions';

export type PushTokenDeps = {
  /** The key-value entry "fcm". */
  readFcm(): Promise<string | null>;
  getToken(): Promise<string>;
  registerToken(token: string): Promise<ActionResult<unknown>>;
};

/** The wait after the state becomes authorized before the token is registered. */
export const PUSH_TOKEN_DELAY_MS = 1000;

/**
 * Registers the device's push token unless the user switched push off. A failure (no token, a
 * storage or gateway error) ends the attempt quietly; it is only logged.
 */
export async function registerPushToken(deps: PushTokenDeps): Promise<void> {
  try {
    if ((await deps.readFcm()) === DEREGISTERED) return;
    const { error } = await deps.registerToken(await deps.getToken());
    if (error) logger.warn('push', 'push token not registered', error);
  } catch (error) {
    logger.warn('push', 'push token not registered', error);
  }
}

/**
 * Starts the registration 1000 ms from now. The timer is not stopped when the state changes
 * meanwhile.
 */
export function schedulePushTokenRegistration(deps: PushTokenDeps, delayMs = PUSH_TOKEN_DELAY_MS): void {
  setTimeout(() => void registerPushToken(deps), delayMs);
}
