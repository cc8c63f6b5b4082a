import { isIOSBranch } from '../device/branch';
import type { CookieManagerStatic } from '@react-native-cookies/cookies';

/**
 * Clears every cookie of the app's web views (on iOS the web-kit store as well). Resolves true
 * once they are gone, false when the platform refused; never rejects.
 */
export async function clearWebViewCookies(): Promise<boolean> {
  try {
    // Loaded on first use: the module checks for its native half as soon as it is read.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const manager = require('@react-native-cookies/cookies') as CookieManagerStatic;
    return await manager.clearAll(isIOSBranch());
  } catch {
    return false;
  }
}
