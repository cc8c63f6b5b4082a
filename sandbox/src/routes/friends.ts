import { json } from '../router';
import type { Router } from '../router';
import type { SandboxState } from '../state';
import { ownAccount } from './users';

/** The own friend list. The sandbox keeps no friendships yet, so the list is empty. */
export function friendRoutes(router: Router, state: SandboxState): void {
  router.on(
    'GET',
    '/api/v1/users/:userId/friends',
    ownAccount(state, () => json(200, { friends: [], deletedFriends: [] })),
  );
}
