import crypto from 'node:crypto';
import { asRecord, json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';
import type { FileStore } from './users';

type Scope = { name: string; scope: string };
type TestClient = {
  service_name: string;
  image: string;
  scopes: Scope[];
  /** The redirect the gateway answers with; none answers the one asked. */
  answersRedirect?: string;
};

/** The test clients: one with five scopes, one without, one whose answer names another redirect. */
export const OAUTH_CLIENTS: Record<string, TestClient> = {
  'game-five-scopes': {
    service_name: 'Parlune Game1',
    image: 'wallet/plc.png',
    scopes: [
      { name: 'NICKNAME', scope: 'profile.nickname' },
      { name: 'wallet address', scope: 'wallet.address' },
      { name: 'Profile image', scope: 'profile.image' },
      { name: 'friend list', scope: 'friends.read' },
      { name: 'kyc status', scope: 'kyc.status' },
    ],
  },
  'game-no-scopes': { service_name: 'Parlune Game2', image: 'wallet/psc.png', scopes: [] },
  'game-other-redirect': {
    service_name: 'Parlune Game3',
    image: 'wallet/ptk.png',
    scopes: [],
    answersRedirect: 'http://dapp-b.localhost/elsewhere',
  },
};

// Redirects a client may name: addresses on the test hosts.
const REDIRECT = /^https?:\/\/(home|dapp-a|sub\.dapp-a|dapp-b)\.localhost(:\d+)?\//;

/** The OAuth paths of the user server and their test switch. */
export function oauthRoutes(router: Router, state: SandboxState, files: FileStore): void {
  router.on(
    'GET',
    '/api/v1/oauth2',
    signedIn(state, ({ query }) => {
      const client = OAUTH_CLIENTS[query.get('clientId') ?? ''];
      if (!client) return json(404, { message: 'unknown client' });
      return json(200, { service_name: client.service_name, service_image: files.fileUrl(client.image) });
    }),
  );

  // The first ask names no scope: a client with scopes answers them and no code yet. The code
  // comes only for exactly the client's scopes, joined by single spaces.
  router.on(
    'GET',
    '/api/v1/oauth2/authorize',
    signedIn(state, ({ query }) => {
      if (state.oauth.failing) return json(500, { message: 'authorisation unavailable' });
      const client = OAUTH_CLIENTS[query.get('client_id') ?? ''];
      if (!client) return json(404, { message: 'unknown client' });
      const redirectUri = query.get('redirect_uri') ?? '';
      if (!REDIRECT.test(redirectUri)) return json(400, { message: 'redirect_uri not registered' });
      if (query.get('response_type') !== 'code') return json(400, { message: 'response_type must be code' });
      const answered = client.answersRedirect ?? redirectUri;
      const scope = query.get('scope');
      if (client.scopes.length > 0 && scope === null) {
        return json(200, { code: '', redirect_uri: answered, scopeData: client.scopes });
      }
      const wanted = client.scopes.map((entry) => entry.scope).join(' ');
      if ((scope ?? '') !== wanted) return json(400, { message: 'scope does not match the client' });
      return json(200, { code: `code-${crypto.randomBytes(8).toString('hex')}`, redirect_uri: answered });
    }),
  );

  // { failing }: whether the authorisation answers 500 from now on.
  router.on('PUT', '/__sandbox/oauth', ({ body }) => {
    const failing = asRecord(body)?.failing;
    if (typeof failing !== 'boolean') return json(400, { message: 'failing must be true or false' });
    state.oauth.failing = failing;
    return json(200, state.oauth);
  });
}
