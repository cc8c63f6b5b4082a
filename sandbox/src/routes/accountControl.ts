/*
 * Lists the stored users with their push tokens and the deleted ones, and changes token expiry and
 * the clock offset. Each handler reads `state.accounts` at the time of the call instead of holding
 * on to it, because the reset path replaces the fields of `state` while these routes stay
 * registered.
 */
import { asRecord, json } from '../router';
import type { Router } from '../router';
import { addressUser, isoTime } from '../session';
import { sandboxNow } from '../state';
import type { SandboxState } from '../state';

/** Control paths for the accounts: read what the gateway stored and move tokens and the clock. */
export function accountControlRoutes(router: Router, state: SandboxState): void {
  router.on('GET', '/__sandbox/users', () => {
    const pushTokens = [...state.accounts.pushTokens];
    const users = [...state.accounts.users.values()]
      .sort((a, b) => a.id - b.id)
      .map((user) => ({
        ...addressUser(user),
        badge_count: user.badge_count,
        push_tokens: pushTokens
          .filter(([, registration]) => registration.userId === user.id)
          .map(([token, registration]) => ({ token, platform: registration.platform })),
      }));
    return json(200, users);
  });

  router.on('GET', '/__sandbox/deleted-users', () => json(200, state.accounts.deletedUsers));

  // Moves the expiry of every access token the user holds; a past time makes them all refused.
  router.on('PUT', '/__sandbox/users/:id/token-expiry', ({ params, body }) => {
    const user = state.accounts.users.get(Number(params.id));
    // The digit test refuses texts that Number would still read, such as "1e1" (10) or "0x1" (1).
    if (!/^\d+$/.test(params.id) || !user) return json(404, { message: 'user not found' });
    const expires = asRecord(body)?.expires;
    // A missing or non-text value becomes NaN, so it shares the 400 below with a text that cannot
    // be parsed.
    const expiresAt = typeof expires === 'string' ? Date.parse(expires) : NaN;
    if (Number.isNaN(expiresAt)) return json(400, { message: 'expires must be a date-time text' });
    for (const grant of state.accounts.accessTokens.values()) if (grant.userId === user.id) grant.expiresAt = expiresAt;
    return json(200, { id: user.id, expires: isoTime(expiresAt) });
  });

  router.on('PUT', '/__sandbox/clock', ({ body }) => {
    const offsetMs = asRecord(body)?.offsetMs;
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return json(400, { message: 'offsetMs must be a number' });
    // The offset is replaced, not added to: sending 60000 twice leaves it at 60000, and 0 clears
    // it.
    state.clockOffsetMs = offsetMs;
    return json(200, { now: isoTime(sandboxNow(state)) });
  });
}
