import { asRecord, json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';

const PLATFORMS = ['android', 'ios'];
const TOKEN_MAX = 4096;

/** The alarm service's push-token registration and badge count, for the signed-in user. */
export function alarmRoutes(router: Router, state: SandboxState): void {
  router.on(
    'POST',
    '/api/v1/alarm/users',
    signedIn(state, ({ body }, user) => {
      const { token, platform } = asRecord(body) ?? {};
      if (typeof token !== 'string' || token.length === 0 || token.length > TOKEN_MAX) {
        return json(400, { message: 'token must be a non-empty text' });
      }
      if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
        return json(400, { message: 'platform must be "android" or "ios"' });
      }
      // A device token follows the account that registered it last.
      state.accounts.pushTokens.set(token, { userId: user.id, platform });
      return json(200, { address_user_id: user.id, token, platform });
    }),
  );

  // An empty body tells the app that the token is no longer registered.
  router.on(
    'DELETE',
    '/api/v1/alarm/users/user-tokens',
    signedIn(state, ({ query }, user) => {
      const token = query.get('token');
      if (!token) return json(400, { message: 'token is required' });
      if (state.accounts.pushTokens.get(token)?.userId === user.id) state.accounts.pushTokens.delete(token);
      return json(200);
    }),
  );

  router.on(
    'POST',
    '/api/v1/alarm/users/user-badge-count/sync',
    signedIn(state, ({ body }, user) => {
      const { count } = asRecord(body) ?? {};
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        return json(400, { message: 'count must be a whole number of 0 or more' });
      }
      user.badge_count = count;
      return json(200, { count });
    }),
  );
}
