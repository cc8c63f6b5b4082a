import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { clearWebViewCookies } from '../../platform/webview/cookies';
import { signOutMyAccountAction } from './signOutActions';

/**
 * The sign-out that a user asks for: logged, run, and once it succeeded the web views' cookies
 * go too. Gives whether the sign-out succeeded; its failure is logged and nothing is cleared.
 */
export async function signOutClearingCookies(): Promise<boolean> {
  void logEvent.onSignOut();
  const { error } = await signOutMyAccountAction();
  if (error) {
    logger.error('account', 'sign-out failed', error);
    return false;
  }
  await clearWebViewCookies();
  logger.info('account', 'cleared cookies');
  return true;
}
