/*
 * Registers push tokens, stores badge counts and keeps per-user records of switched-off services,
 * all in the shared `state`. Handlers run through `signedIn`, which hands them the user, and that
 * user's id decides which tokens and records they may change. Input is checked first and state
 * changes last, so a refused request leaves everything as it was.
 */
import { asRecord, json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState, ServiceOff } from '../state';

const PLATFORMS = ['android', 'ios'];
const TOKEN_MAX = 4096;

/**
 * The alarm service for the signed-in user: push-token registration, the badge count, and the
 * project's push services with the ones the user switched off.
 */
export function alarmRoutes(router: Router, state: SandboxState): void {
  router.on(
    'POST',
    '/api/v1/alarm/users',
    signedIn(state, ({ body }, user) => {
      // A body that is no record becomes {}, so it fails the token check with a 400 instead of
      // throwing here.
      const { token, platform } = asRecord(body) ?? {};
      if (typeof token !== 'string' || token.length === 0 || token.length > TOKEN_MAX) {
        return json(400, { message: 'token must be a non-empty text' });
      }
      if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
        return json(400, { message: 'platform must be "android" or "ios"' });
      }
      const odd = state.alarm.oddReplies;
      // Counted down only after the input checks, so a bad request uses none up. With `register`
      // at 2, the next two valid registrations get a bare 200 and store nothing; the third is
      // stored.
      if (odd.register > 0) {
        odd.register -= 1;
        return json(200);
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
      const odd = state.alarm.oddReplies;
      if (odd.deregister > 0) {
        odd.deregister -= 1;
        // The body is what marks this answer as odd: the token stays registered although the
        // status is 200.
        return json(200, { token, deregistered: false });
      }
      // A token that is unknown or now belongs to another user is left alone, yet the reply is the
      // same empty 200.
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
      // The count is set outright, not added to the old one; 0 clears the badge.
      user.badge_count = count;
      return json(200, { count });
    }),
  );

  // A function, so that each request sees the current service list, also after a reset.
  const projectServices = () => state.alarm.projectServices.map((id) => ({ project_service_id: id, name: id === 1 ? 'chat' : 'wallet' }));
  // Picks the two public fields, which keeps `userId` out of the replies.
  const offReply = ({ user_service_off_id, project_service_id }: ServiceOff) => ({ user_service_off_id, project_service_id });
  const offsOf = (userId: number) => [...state.alarm.servicesOff.values()].filter((off) => off.userId === userId);

  router.on('GET', '/api/v1/alarm/projects/project-services', signedIn(state, () => json(200, projectServices())));

  router.on(
    'GET',
    '/api/v1/alarm/users/user-services-off',
    signedIn(state, (_request, user) => json(200, offsOf(user.id).map(offReply))),
  );

  router.on(
    'POST',
    '/api/v1/alarm/users/user-services-off',
    signedIn(state, ({ body }, user) => {
      const id = asRecord(body)?.projectServiceId;
      if (typeof id !== 'number' || !state.alarm.projectServices.includes(id)) {
        return json(400, { message: 'projectServiceId must name a project service' });
      }
      // Holds each user to one record per service; another user's record for the same service does
      // not count.
      if (offsOf(user.id).some((off) => off.project_service_id === id)) return json(409, { message: 'the service is already off' });
      const off = { user_service_off_id: state.alarm.nextOffId, project_service_id: id, userId: user.id };
      // Deleting a record does not lower the counter, so a freed id is not handed out again while
      // this state lasts.
      state.alarm.nextOffId += 1;
      state.alarm.servicesOff.set(off.user_service_off_id, off);
      return json(201, offReply(off));
    }),
  );

  router.on(
    'DELETE',
    '/api/v1/alarm/users/user-services-off/:id',
    signedIn(state, ({ params }, user) => {
      // Digits only, as Number would read "1e1" as 10 and find a record the path does not name.
      const off = /^\d+$/.test(params.id) ? state.alarm.servicesOff.get(Number(params.id)) : undefined;
      // Another user's record is as unknown as a missing one.
      if (!off || off.userId !== user.id) return json(404, { message: 'no such service off record' });
      state.alarm.servicesOff.delete(off.user_service_off_id);
      return json(200);
    }),
  );
}
