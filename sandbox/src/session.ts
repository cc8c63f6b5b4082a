import crypto from 'node:crypto';
import { json } from './router';
import type { Handler, Reply, Request } from './router';
import { sandboxNow } from './state';
import type { SandboxState, StoredUser } from './state';

const ACCESS_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export type TokenPair = {
  access: { token: string; expires: string };
  refresh: { token: string; expires: string };
};

export const isoTime = (ms: number): string => new Date(ms).toISOString();

/** Issues a fresh bearer pair for the user; earlier pairs stay valid until they expire. */
export function issueTokenPair(state: SandboxState, userId: number): TokenPair {
  const now = sandboxNow(state);
  const access = { token: crypto.randomBytes(32).toString('base64url'), expiresAt: now + ACCESS_LIFETIME_MS };
  const refresh = { token: crypto.randomBytes(32).toString('base64url'), expiresAt: now + REFRESH_LIFETIME_MS };
  state.accounts.accessTokens.set(access.token, { userId, expiresAt: access.expiresAt });
  state.accounts.refreshTokens.set(refresh.token, { userId, expiresAt: refresh.expiresAt });
  return {
    access: { token: access.token, expires: isoTime(access.expiresAt) },
    refresh: { token: refresh.token, expires: isoTime(refresh.expiresAt) },
  };
}

/** Drops every token of the user, as when the account is deleted. */
export function revokeTokens(state: SandboxState, userId: number): void {
  for (const grants of [state.accounts.accessTokens, state.accounts.refreshTokens]) {
    for (const [token, grant] of grants) if (grant.userId === userId) grants.delete(token);
  }
}

function bearerUser(state: SandboxState, request: Request): StoredUser | string {
  const header = request.headers.authorization ?? '';
  const found = /^Bearer\s+(\S+)$/i.exec(header);
  if (!found) return 'missing bearer token';
  const grant = state.accounts.accessTokens.get(found[1]);
  const user = grant && state.accounts.users.get(grant.userId);
  if (!grant || !user) return 'unknown token';
  if (sandboxNow(state) >= grant.expiresAt) return 'token expired';
  return user;
}

/** Wraps a handler that needs a signed-in user: missing, unknown or expired bearer tokens get 401. */
export function signedIn(
  state: SandboxState,
  handler: (request: Request, user: StoredUser) => Reply | Promise<Reply>,
): Handler {
  return (request) => {
    const user = bearerUser(state, request);
    if (typeof user === 'string') return json(401, { message: user });
    return handler(request, user);
  };
}

/** The user as the gateway's replies carry it. */
export function addressUser(user: StoredUser): Omit<StoredUser, 'badge_count'> {
  const { badge_count: _badgeCount, ...reply } = user;
  return { ...reply, key: { ...user.key } };
}
