/*
 * Plays a notification service from memory: each user has one list in state, and the gateway
 * routes and the test control work on that same list. A list is made on first use and then kept,
 * so a deletion still shows in later pages until the control replaces the list. The list and
 * delete routes compare the addressUserId in the query with the signed-in user before they touch
 * anything.
 */
import { asRecord, json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { PlatformNotificationService, SandboxPlatformNotification, SandboxState } from '../state';
import { queryLanguage } from '../values';
import type { FileStore } from './users';

const SERVICES = [
  { id: 1, icon: 'notifications/service-wallet.svg', names: { en: 'Wallet', ko: '지갑' } },
  { id: 2, icon: 'notifications/service-messenger.svg', names: { en: 'Messenger', ko: '메신저' } },
];
// The document's categories (notifications/document-1.json): kinds 1 and 2 are wallet news, 3 service news.
const CATEGORIES = [1, 2];
const MAX_LIMIT = 100;

/**
 * Made-up notifications, newest first: ids count…1, kinds 1 to 3 in turn with their values, the
 * two services in turn, every third with a web link and every fifth with an in-app path.
 */
export function madeUpNotifications(userId: number, count: number): SandboxPlatformNotification[] {
  // With a count of 3 the ids run 3, 2, 1. Entry 3 gets kind 1, service 2, the link ending in
  // /news/3 and a time three minutes past midnight; entry 2 gets kind 3, service 1 and no link.
  return Array.from({ length: count }, (_, index) => {
    const n = count - index;
    const kind = (n % 3) + 1;
    const values = kind === 3 ? { service: 'Wallet', start: '09:00' } : { amount: n, symbol: 'ABC' };
    let link: string | null = null;
    // The web link is tested first, so an id divisible by both, such as 15, gets the web link and
    // not the path.
    if (n % 3 === 0) link = `https://example.com/news/${n}`;
    else if (n % 5 === 0) link = '/wallet';
    return {
      notification_id: n,
      id: `${userId}-${n}`,
      notification_kind_id: kind,
      notification_object: JSON.stringify(values),
      service_id: (n % 2) + 1,
      link,
      created_at: new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString(),
    };
  });
}

function listOf(service: PlatformNotificationService, userId: number): SandboxPlatformNotification[] {
  // Hands out the stored array itself, not a copy, which is why the delete route can splice it. A
  // list emptied by deletions is still there and is not seeded again.
  let list = service.byUser.get(userId);
  if (!list) {
    list = madeUpNotifications(userId, service.seedCount);
    service.byUser.set(userId, list);
  }
  return list;
}

/**
 * Digits only: a missing, empty, signed or decimal text gives undefined, so callers can tell "not
 * given" from 0.
 */
const whole = (text: string | null): number | undefined => (text !== null && /^\d+$/.test(text) ? Number(text) : undefined);

/** The notification service's gateway paths, each for the signed-in user only, and its test controls. */
export function platformNotificationRoutes(router: Router, state: SandboxState, files: FileStore): void {
  const service = () => state.platformNotifications;

  router.on(
    'GET',
    '/api/v2/notifications/platform-services',
    signedIn(state, ({ query }) => {
      const language = queryLanguage(query);
      if (typeof language !== 'string') return language;
      // A language without a name of its own falls back to the English one.
      return json(
        200,
        SERVICES.map(({ id, icon, names }) => ({
          platform_service_id: id,
          image: files.fileUrl(icon),
          platform_service_detail: { platform_service_id: id, name: names[language as 'en'] ?? names.en },
        })),
      );
    }),
  );

  router.on(
    'GET',
    '/api/v2/notifications/platform-categories',
    signedIn(state, ({ query }) => {
      const language = queryLanguage(query);
      if (typeof language !== 'string') return language;
      return json(200, CATEGORIES.map((id) => ({ platform_category_id: id })));
    }),
  );

  router.on(
    'GET',
    '/api/v2/notifications/platform',
    signedIn(state, ({ query }, user) => {
      if (query.get('device') !== 'MOBILE') return json(400, { message: 'device must be MOBILE' });
      if (whole(query.get('addressUserId')) !== user.id) return json(403, { message: 'not your notifications' });
      const limit = whole(query.get('limit'));
      // Refuses a missing limit and 0 together, since both are falsy here.
      if (!limit || limit > MAX_LIMIT) return json(400, { message: `limit must be 1 to ${MAX_LIMIT}` });
      // Recorded only after the checks above, so refused requests do not appear among the queries.
      service().listQueries.push(query.toString());
      const after = whole(query.get('lastNotificationId'));
      const serviceId = whole(query.get('serviceId'));
      // The page is cut from the stored order without sorting, so a list must already be newest
      // first. With ids 5 to 1, a limit of 2 gives 5 and 4, and lastNotificationId=4 then gives 3
      // and 2. A serviceId of 0 means no filter.
      const page = listOf(service(), user.id)
        .filter((entry) => (after === undefined || entry.notification_id < after) && (!serviceId || entry.service_id === serviceId))
        .slice(0, limit);
      return json(200, page);
    }),
  );

  router.on(
    'DELETE',
    '/api/v2/notifications/platform/:notificationId',
    signedIn(state, ({ query, params }, user) => {
      if (whole(query.get('addressUserId')) !== user.id) return json(403, { message: 'not your notifications' });
      const id = whole(params.notificationId);
      const list = listOf(service(), user.id);
      const index = list.findIndex((entry) => entry.notification_id === id);
      if (index < 0) return json(404, { message: 'no such notification' });
      // Checked after the lookup, so an unknown id is a 404 even while deletions are refused. The
      // refusal itself is a 200 with success false, and the entry stays.
      if (service().refuseDeletes) return json(200, { success: false });
      list.splice(index, 1);
      return json(200, { success: true });
    }),
  );

  // { userId, count?, notifications?, refuseDeletes? }: the user's notifications from now on (count
  // made-up ones, or the given list), and whether deletions are refused.
  router.on('PUT', '/__sandbox/platform-notifications', ({ body }) => {
    const record = asRecord(body);
    if (!record || !Number.isSafeInteger(record.userId)) return json(400, { message: 'userId expected' });
    const userId = record.userId as number;
    // A given list wins over count and is stored as it comes, without a check of its entries.
    if (record.notifications !== undefined) {
      if (!Array.isArray(record.notifications)) return json(400, { message: 'notifications must be a list' });
      service().byUser.set(userId, record.notifications as SandboxPlatformNotification[]);
    } else if (record.count !== undefined) {
      if (!Number.isSafeInteger(record.count) || (record.count as number) < 0) return json(400, { message: 'bad count' });
      service().byUser.set(userId, madeUpNotifications(userId, record.count as number));
    }
    // One switch for all users. Leaving it out keeps the present setting; a value other than true
    // turns it off.
    if (record.refuseDeletes !== undefined) service().refuseDeletes = record.refuseDeletes === true;
    return json(200, { count: listOf(service(), userId).length });
  });

  // The query texts of the notification-list requests so far, oldest first.
  router.on('GET', '/__sandbox/platform-notifications/queries', () => json(200, service().listQueries));
}
