/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { fullRecords } from '../../../database/__tests__/fullRecords';
import { sandboxCall } from '../../__tests__/sandboxGateway';
import { setHooks, signedUp, withFreshApp } from './accountApp';
import type { App } from './accountApp';
import { ENTRIES, entries, fillPhone, storedCounts } from './previousAccount';

// The phone's documents folder and launcher badge, as the web target keeps them.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/index.web'));
// Jest lifts these mock calls above the imports, so the app's modules already receive the web
// version when they load.
jest.mock('../../../platform/badge', () => jest.requireActual('../../../platform/badge/index.web'));

const fresh = withFreshApp();
let sandbox: Sandbox;
let app: App;
beforeEach(() => ({ sandbox, app } = fresh));

// Only the app's own row stays: transfer requests, media, invitee and transfer parts leave with the account.
const KEPT_ROWS = ['app'];
const ENTRY_KEYS = ['lastMessageId', '@friend_timestamp', 'userRefreshTime', 'wallet-summary', 'fcm', 'token'];
/** The entries after a wipe, which keeps "lastMessageId" or not. */
const wipedEntries = (lastMessageId: string | null) => ({
  lastMessageId,
  '@friend_timestamp': '',
  userRefreshTime: '',
  'wallet-summary': 'false',
  fcm: null,
  token: null,
});

/** A signed-in account with a registered push token and data everywhere. */
async function signedInPhone() {
  const account = await signedUp(app, { has_bio_info: true });
  await fillPhone(app, { ...fullRecords.user, id: account.id });
  const deviceToken = await app.pushToken.getToken();
  // A precondition for the sign-out tests: without this entry the deregistration would be skipped,
  // and checks on it would prove nothing.
  expect(await app.kv.getItem('fcm')).toBe(deviceToken);
  // The snapshot comes last, so it includes the filled data and can be compared with the state
  // after a wipe.
  return { account, deviceToken, before: app.storeState() };
}

/**
 * A user missing at the gateway gives undefined, which does not equal an empty list. An expected
 * [] therefore also says that the account still exists.
 */
const pushTokensOf = async (id: number) =>
  ((await sandboxCall(sandbox, 'GET', '/__sandbox/users')) as { id: number; push_tokens: unknown[] }[]).find((user) => user.id === id)
    ?.push_tokens;

/** Every slice is back at its start but those that hold no account's data. */
function expectEveryAccountSliceEmpty(before: ReturnType<App['storeState']>) {
  // A new store supplies the starting values, so slices added later are covered without a change
  // here.
  const start = app.makeStore().getState();
  expect(app.storeState()).toEqual({
    ...start,
    link: before.link,
    deviceStorage: before.deviceStorage,
    inAppNotification: before.inAppNotification,
    // Closed; the field nothing reads keeps the missing payload of the sign-in's subscribe request.
    socketForMessage: { ...start.socketForMessage, subscribed: undefined },
  });
}

function expectBearerCleared() {
  // The bearer servers keep the header with an empty value after a wipe, while the notice server
  // has no such header at all, so the two need different expectations.
  for (const server of app.servers.BEARER_SERVERS) expect(server.requestHeaders()).toEqual({ Authorization: '' });
  expect(app.servers.noticeServer.requestHeaders()).toEqual({});
}

describe('sign-out', () => {
  it('turns the key flag false first, then leaves nothing of the account but what is not its own', async () => {
    const { account, before } = await signedInPhone();
    const seenAtFlag: string[] = [];
    const unsubscribe = app.store.subscribe(() => {
      // Records the private key at the first state in which the flag is false. The length check
      // keeps later changes, made while the flag is still false, from adding more.
      if (!app.storeState().etc.has_private_key && !seenAtFlag.length) seenAtFlag.push(app.storeState().account.private_key);
    });
    expect(await app.signOutMyAccountAction()).toEqual({ result: true });
    unsubscribe();
    // The key was still in the account when the flag fell. If the account were cleared first, the
    // recorded value would be the emptied one, and the interface would for a moment claim a key
    // that is gone.
    expect(seenAtFlag).toEqual([account.private_key]);

    expectEveryAccountSliceEmpty(before);
    expect(Object.entries(await storedCounts()).filter(([, count]) => count > 0).map(([type]) => type).sort()).toEqual(KEPT_ROWS);
    expect(await app.tables.inviteMessagesTable.getAll()).toEqual([]);
    // Null because a sign-out also removes lastMessageId; an account deletion keeps it.
    expect(entries(ENTRY_KEYS)).toEqual(wipedEntries(null));
    expect(await app.keychain.getAllKeychains()).toEqual([]);
    // The deregistration needs a valid bearer, so it has to happen before the bearer is cleared,
    // which is checked next.
    expect(await pushTokensOf(account.id)).toEqual([]);
    expectBearerCleared();
    expect(fresh.navigatorState()).toBe(app.navigator.NOT_AUTHORIZED);
    // The account stays at the gateway; only the phone forgot it.
    expect(await app.checkIsUserAction(account.address)).toEqual({ result: true });
  });

  it("removes the messenger's media, the cached notification document and the badge, and leaves other files", async () => {
    const { documents } = jest.requireActual<typeof import('../../../platform/documents/index.web')>('../../../platform/documents/index.web');
    // The badge is loaded from the same web module that the mock at the top hands to the app, so
    // the count set here is the one the sign-out resets.
    const { launcherBadge } = jest.requireActual<typeof import('../../../platform/badge/index.web')>('../../../platform/badge/index.web');
    await signedInPhone();
    await documents.makeFolder('70/media/802');
    await documents.write('70/media/802/802_thumbnail_image.jpg', 'AAAA', 'base64');
    // A numbered folder without any content has to go too, not only one that holds media.
    await documents.makeFolder('71');
    // The first three names must go. notes.json has no messenger name, and origin_image_x.json has
    // a letter where the others have a number, so both must stay.
    const files = ['thumbnail_image_0.json', 'origin_video_9.json', 'notification.json', 'notes.json', 'origin_image_x.json'];
    for (const name of files) await documents.writeText(name, '{}');
    await launcherBadge.setCount(3);

    expect(await app.signOutMyAccountAction()).toEqual({ result: true });
    // Only the top level is listed, which is enough to show that the folders 70 and 71 went with
    // their contents.
    const left = (await documents.list('')).map((entry) => entry.name).sort();
    expect(left).toEqual(['notes.json', 'origin_image_x.json']);
    expect(launcherBadge.count()).toBe(0);
  });

  it.each([
    ['the marker', 'DEREGISTERED'],
    ['nothing', null],
  ])('with %s under "fcm" sends no deregistration and leaves no "fcm"', async (_case, stored) => {
    await signedUp(app);
    // The sign-up has stored a real device token here, so the entry has to be overwritten or
    // removed to reach the case.
    if (stored) await app.kv.setItem('fcm', stored);
    else await app.kv.removeItem('fcm');
    // Set up after the sign-up and before the sign-out, so it counts only requests of the
    // sign-out.
    const deletes = jest.spyOn(app.servers.alarmServer, 'delete');
    expect(await app.signOutMyAccountAction()).toEqual({ result: true });
    expect(deletes).not.toHaveBeenCalled();
    expect(entries(['fcm'])).toEqual({ fcm: null });
  });

  it('completes when the deregistration fails, and removes "fcm" all the same', async () => {
    const { account } = await signedInPhone();
    // An expiry in the past makes the gateway refuse the bearer, so the deregistration fails while
    // the phone still believes it is signed in.
    await sandboxCall(sandbox, 'PUT', `/__sandbox/users/${account.id}/token-expiry`, { expires: '2000-01-01T00:00:00Z' });
    expect(await app.signOutMyAccountAction()).toEqual({ result: true });
    expect(entries(['fcm'])).toEqual({ fcm: null });
    expect(await app.keychain.getAllKeychains()).toEqual([]);
  });

  it('runs every later step when one fails, and reports the first failure', async () => {
    const { before } = await signedInPhone();
    const storage = jest.requireMock<{ removeItem: jest.Mock }>('@react-native-async-storage/async-storage');
    // The original implementation is kept before it is replaced. The new one passes the other keys
    // on to it; looking it up later would find the replacement and call itself.
    const removeItem = storage.removeItem.getMockImplementation()!;
    jest.spyOn(storage, 'removeItem').mockImplementation((key: string) =>
      key === 'lastMessageId' ? Promise.reject(new Error('disk full')) : removeItem(key),
    );
    // The failure is reported although the later steps ran, so an error from a sign-out does not
    // mean that the account is still on the phone.
    expect(await app.signOutMyAccountAction()).toEqual({ error: { type: 'unknown', data: 'disk full' } });
    expectEveryAccountSliceEmpty(before);
    expect(await app.keychain.getAllKeychains()).toEqual([]);
    expectBearerCleared();
    // The rejected removal leaves lastMessageId with its filled value, while the token is gone as
    // usual.
    expect(entries(['lastMessageId', 'token'])).toEqual({ lastMessageId: ENTRIES.lastMessageId, token: null });
  });
});

describe('account deletion', () => {
  it.each([
    ['the push token at hand', false],
    ['no push token to be had', true],
  ])('with %s deletes at the gateway with the reason, then wipes all but "lastMessageId"', async (_case, unavailable) => {
    const { account, before } = await signedInPhone();
    // Changed only after the sign-in, so a token is registered in both cases and just the deletion
    // meets the missing one.
    setHooks({ keychain: { biometryType: 'Fingerprint' }, pushToken: { unavailable } });
    expect(await app.deleteMyAccountAction('too many apps')).toEqual({ result: true });

    // The reason is looked up at the gateway, which shows that it was sent along and not only
    // accepted by the action.
    expect(await sandboxCall(sandbox, 'GET', '/__sandbox/deleted-users')).toContainEqual(
      expect.objectContaining({ id: account.id, reason: 'too many apps' }),
    );
    expectEveryAccountSliceEmpty(before);
    expect(Object.entries(await storedCounts()).filter(([, count]) => count > 0).map(([type]) => type).sort()).toEqual(KEPT_ROWS);
    // Here lastMessageId keeps its filled value, unlike after a sign-out; the other entries end up
    // the same on both roads.
    expect(entries(ENTRY_KEYS)).toEqual(wipedEntries(ENTRIES.lastMessageId));
    expect(await app.keychain.getAllKeychains()).toEqual([]);
    expectBearerCleared();
    expect(fresh.navigatorState()).toBe(app.navigator.NOT_AUTHORIZED);
  });

  it('stops at its first failed step: the steps before it keep their effects, the later ones do not run, the key flag stays true', async () => {
    const { before } = await signedInPhone();
    const storage = jest.requireMock<{ setItem: jest.Mock }>('@react-native-async-storage/async-storage');
    const setItem = storage.setItem.getMockImplementation()!;
    jest.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) =>
      key === '@friend_timestamp' ? Promise.reject(new Error('disk full')) : setItem(key, value),
    );
    expect(await app.deleteMyAccountAction('too many apps')).toEqual({ error: { type: 'unknown', data: 'disk full' } });

    const state = app.storeState();
    // Before the failed step: the keychain, the account and the users cache are gone.
    expect(await app.keychain.getAllKeychains()).toEqual([]);
    expect(state.account).toEqual(app.makeStore().getState().account);
    expect(state.users).toEqual(app.makeStore().getState().users);
    // After it: nothing ran.
    expect(state.etc.has_private_key).toBe(true);
    expect(state.wallet).toEqual(before.wallet);
    expect(state.friends).toEqual(before.friends);
    expect(state.browser).toEqual(before.browser);
    // The row that fillPhone stored is still there, so the tables are emptied later than the
    // failing write.
    expect((await storedCounts()).friends).toBe(1);
    expect(entries(['fcm'])).toEqual({ fcm: expect.any(String) });
    for (const server of app.servers.BEARER_SERVERS) expect(server.requestHeaders()).not.toEqual({ Authorization: '' });
  });

  it('changes nothing when the gateway refuses the deletion', async () => {
    const { account, before } = await signedInPhone();
    const counts = await storedCounts();
    const kept = entries(ENTRY_KEYS);
    // Expired only after the snapshots, so nothing but the refused deletion lies between them and
    // the comparison.
    await sandboxCall(sandbox, 'PUT', `/__sandbox/users/${account.id}/token-expiry`, { expires: '2000-01-01T00:00:00Z' });

    const { error } = await app.deleteMyAccountAction('too many apps');
    expect(error).toEqual({ type: 'API', data: expect.objectContaining({ status: '401' }) });
    // The gateway is asked before any local step. With its 401 the whole state has to stay equal,
    // or the user would lose data of an account that still exists.
    expect(app.storeState()).toEqual(before);
    expect(await storedCounts()).toEqual(counts);
    expect(entries(ENTRY_KEYS)).toEqual(kept);
    // Sorted because the order of the services is not part of the rule; the expected list is
    // written in sorted order to match.
    expect((await app.keychain.getAllKeychains()).sort()).toEqual([app.keychain.BIO_SERVICE, app.keychain.PIN_SERVICE]);
  });
});
