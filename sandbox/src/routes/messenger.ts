import { json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The messenger's reads for a signed-in user. The sandbox keeps no channels or secret messages
 * yet, so the fetches answer that nothing is newer.
 */
export function messengerRoutes(router: Router, state: SandboxState): void {
  router.on(
    'GET',
    '/api/v1/messenger/channels',
    signedIn(state, ({ query }) => {
      const lastMessageId = query.get('lastMessageId');
      if (lastMessageId !== null && !WHOLE_NUMBER.test(lastMessageId)) {
        return json(400, { message: 'lastMessageId must be a whole number' });
      }
      return json(200, []);
    }),
  );

  // The secret-message service wraps every reply as {status, data}.
  router.on(
    'GET',
    '/api/v1/messages/counts',
    signedIn(state, () => json(200, { status: 200, data: [] })),
  );
}
