import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { clearWebViewCookies } from '../../platform/webview/cookies';
import { signOutMyAccountAction } from './signOutActions';

/**
 * The sign-out that a user asks for: logged, run, and the web views' cookies cleared whatever it
 * reports, since the sign-out wipes every other trace before it does. Gives whether it succeeded;
 * a failure is logged, not shown.
 */
export async function signOutClearingCookies(): Promise<boolean> {
  void logEvent.onSignOut();
  const { error } = await signOutMyAccountAction();
  if (error) logger.error('account', 'sign-out failed', error);
  await clearWebViewCookies();
  logger.info('account', 'cleared cookies');
  return !error;
}
