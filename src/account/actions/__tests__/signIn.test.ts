/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { freshKey, sandboxCall } from '../../__tests__/sandboxGateway';
import { PIN, newAccountOf, restart, setHooks, signedUp, withFreshApp } from './accountApp';
import type { App } from './accountApp';
import { ENTRIES, entries, fillPhone, storedCounts } from './previousAccount';
import { fullRecords } from '../../../database/__tests__/fullRecords';

const fresh = withFreshApp();
let sandbox: Sandbox;
let app: App;
beforeEach(() => ({ sandbox, app } = fresh));

/**
 * Asks the gateway instead of the app's own state, so the tests see what really arrived there. An
 * unknown id gives undefined.
 */
const gatewayUser = async (id: number) =>
  ((await sandboxCall(sandbox, 'GET', '/__sandbox/users')) as { id: number; new_address?: string; push_tokens: unknown[] }[]).find(
    (user) => user.id === id,
  );

describe('sign-up', () => {
  it('registers a fresh key and stores key, token, row and slice, then registers the push token', async () => {
    // The key is made here and not inside newAccountOf, because the expected identity, the PIN
    // entry and the token lookup below are all checked against it.
    const key = freshKey();
    const { result, error } = await app.signUpAction(newAccountOf(app, key, { has_bio_info: true }), PIN);
    expect(error).toBeUndefined();
    // The expected public values are derived from the key a second time, independently of what the
    // sign-up returned.
    const own = app.identity.ownIdentity(key);
    expect(result).toEqual(expect.objectContaining({ ...own, private_key: key, is_backup: false, has_bio_info: true, is_storage_alaram_on: true }));
    const record = result!;

    // The current address, derived from the key, went to the gateway.
    const stored = await gatewayUser(record.id);
    expect(stored?.new_address).toBe(own.new_address);
    const deviceToken = await app.pushToken.getToken();
    expect(stored?.push_tokens).toEqual([{ token: deviceToken, platform: 'android' }]);
    // The entry remembers which device token was registered; sign-out relies on it to decide
    // whether there is anything to deregister.
    expect(await app.kv.getItem('fcm')).toBe(deviceToken);

    expect(app.storeState().account).toEqual(record);
    expect(app.storeState().etc.has_private_key).toBe(true);
    // The full literal also proves what the row must not contain: neither the private key nor the
    // token is written to the table. They live in the keychain and the token store.
    expect(await app.tables.userTable.getAll()).toEqual([
      { id: record.id, nickname: 'moon', profile_image: '', parlune_image: '1', description: '', is_backup: false, has_bio_info: true, is_storage_alaram_on: true },
    ]);
    expect(await app.keychain.openPinKeyEntry(PIN)).toEqual({ private_key: key });
    // With the biometric choice made there are two entries, and arrayContaining accepts them in
    // either order.
    expect(await app.keychain.getAllKeychains()).toEqual(expect.arrayContaining([app.keychain.PIN_SERVICE, app.keychain.BIO_SERVICE]));
    expect(await app.tokenStore.getToken(key)).toEqual(record.token);
  });

  it('fails with a clear error when the PIN entry cannot be written, and a retry from the same page logs in', async () => {
    const account = newAccountOf(app);
    // Only the write of the named service fails. Biometry stays available, so the error can be
    // traced to the PIN entry alone.
    setHooks({ keychain: { biometryType: 'Fingerprint', failWrite: ['com.tovk.parlune.app.pin'] } });
    const first = await app.signUpAction(account, PIN);
    expect(first.error).toEqual({ type: 'unknown', data: 'Failed to set key by PIN' });
    expect(app.storeState().etc.has_private_key).toBe(false);
    // Neither the flag nor a token may outlast the failed PIN entry, or the phone would look
    // signed in without a key it can open.
    expect(await app.tokenStore.checkToken()).toBe(false);

    // Hooks without failWrite let the same write succeed on the second attempt.
    setHooks({ keychain: { biometryType: 'Fingerprint' } });
    const retry = await app.signUpAction(account, PIN);
    expect(retry.error).toBeUndefined();
    const users = (await sandboxCall(sandbox, 'GET', '/__sandbox/users')) as { key: { public_key: string } }[];
    // The first attempt had already registered this key at the gateway. Exactly one match shows
    // that the retry logged in to that account and did not create another.
    expect(users.filter((user) => user.key.public_key === account.public_key)).toHaveLength(1);
    expect(app.storeState().account.id).toBe(retry.result!.id);
    expect(await app.keychain.openPinKeyEntry(PIN)).toEqual({ private_key: account.private_key });
  });

  it('keeps a biometric choice only when the entry could be written', async () => {
    setHooks({ keychain: { biometryType: null } });
    // The missing biometry does not fail the sign-up. The choice goes in as true and is recorded
    // as false, so the app does not offer an unlock for which no entry exists.
    const record = await signedUp(app, { has_bio_info: true });
    expect(record.has_bio_info).toBe(false);
    expect((await app.tables.userTable.getAll())[0].has_bio_info).toBe(false);
  });
});

describe('login', () => {
  it('logs a known key in with the values of the key, and writes no biometric entry without the choice', async () => {
    const key = freshKey();
    const signed = await signedUp(app, { private_key: key, has_bio_info: false });
    // Sign-out empties the phone but leaves the account at the gateway, which is what lets the
    // same key log in next.
    await app.signOutMyAccountAction();
    const { result, error } = await app.loginAction({ private_key: key, has_bio_info: false }, PIN);
    expect(error).toBeUndefined();
    // The id equals the one from the sign-up, so login found the old account. The backup flag is
    // false because the row that could have held it left with the sign-out.
    expect(result).toEqual(expect.objectContaining({ ...app.identity.ownIdentity(key), id: signed.id, is_backup: false, is_storage_alaram_on: true }));
    expect(app.storeState().account).toEqual(result);
    expect(await app.keychain.getAllKeychains()).toEqual([app.keychain.PIN_SERVICE]);
  });

  it('answers a key the gateway does not know with the ApiError and changes nothing', async () => {
    // This key was never registered, so the gateway answers 404. Unlike a sign-up with a known
    // key, login does not switch to the other road.
    const { error } = await app.loginAction({ private_key: freshKey(), has_bio_info: false }, PIN);
    expect(error).toEqual({ type: 'API', data: expect.objectContaining({ status: '404' }) });
    expect(app.storeState().etc.has_private_key).toBe(false);
    expect(await app.keychain.getAllKeychains()).toEqual([]);
  });

  it('knows an old address it signed up and not a new one', async () => {
    const { address } = await signedUp(app);
    expect(await app.checkIsUserAction(address)).toEqual({ result: true });
    // newAccountOf only builds the values of an account. Nothing registers them here, so the
    // gateway cannot know the address.
    expect(await app.checkIsUserAction(newAccountOf(app).address)).toEqual({ result: false });
  });
});

describe('the push token step', () => {
  it('registers with the new bearer even before the navigator state has put it', async () => {
    // Without the navigator nobody puts the new bearer on the servers. The push token request has
    // to bring it along by itself, or the gateway would not accept the registration.
    fresh.stopNavigator();
    const record = await signedUp(app);
    expect((await gatewayUser(record.id))?.push_tokens).toEqual([{ token: await app.pushToken.getToken(), platform: 'android' }]);
    expect(await app.kv.getItem('fcm')).toBe(await app.pushToken.getToken());
  });

  // Each road returns just its error, so undefined means that the sign-in succeeded.
  it.each([
    ['sign-up', async () => (await app.signUpAction(newAccountOf(app), PIN)).error],
    [
      'login',
      async () => {
        const key = freshKey();
        await signedUp(app, { private_key: key });
        await app.signOutMyAccountAction();
        setHooks({ keychain: { biometryType: 'Fingerprint' }, pushToken: { unavailable: true } });
        return (await app.loginAction({ private_key: key, has_bio_info: false }, PIN)).error;
      },
    ],
  ])('cannot turn a successful %s into a failure', async (_road, road) => {
    // Set before the road runs, so asking for the device token already fails during the sign-in.
    setHooks({ keychain: { biometryType: 'Fingerprint' }, pushToken: { unavailable: true } });
    expect(await road()).toBeUndefined();
    expect(app.storeState().etc.has_private_key).toBe(true);
    expect(app.storeState().account.token.access.token).not.toBe('');
    // No token was registered, so none may be remembered; a later sign-out then has nothing to
    // deregister.
    expect(await app.kv.getItem('fcm')).toBeNull();
  });
});

describe('what a sign-in clears', () => {
  it('leaves nothing of a previous account to a different one signing up', async () => {
    const previous = await signedUp(app, { has_bio_info: true });
    // The stored rows are given the id the gateway assigned, so that they belong to the account
    // signed in above.
    await fillPhone(app, { ...fullRecords.user, id: previous.id });
    const before = app.storeState();

    // There is no sign-out in between: the second sign-up has to notice the different key and do
    // the clearing itself.
    const record = await signedUp(app);
    // This local name hides the holder declared at the top. Here it is the state of a new,
    // untouched store, used as the measure of empty.
    const fresh = app.makeStore().getState();
    // The spread expects each slice at its start, and the members after it are the only
    // exceptions. A slice added to the store later is therefore expected to be cleared unless it
    // is listed here.
    expect(app.storeState()).toEqual({
      ...fresh,
      account: record,
      etc: { ...fresh.etc, has_private_key: true },
      link: before.link,
      deviceStorage: before.deviceStorage,
      inAppNotification: before.inAppNotification,
      // The new account's socket is connecting or connected by now.
      socketForMessage: app.storeState().socketForMessage,
    });
    // The rows stored inside messages leave with them; the app row is the phone's.
    expect(Object.entries(await storedCounts()).filter(([, count]) => count > 0).map(([type]) => type).sort()).toEqual(['app', 'user']);
    expect(await app.tables.inviteMessagesTable.getAll()).toEqual([]);
    // Cleared does not mean the same for each key: lastMessageId is removed, the two times become
    // empty texts and wallet-summary becomes the text 'false'.
    expect(entries(['lastMessageId', '@friend_timestamp', 'userRefreshTime', 'wallet-summary'])).toEqual({
      lastMessageId: null,
      '@friend_timestamp': '',
      userRefreshTime: '',
      'wallet-summary': 'false',
    });
    // The previous key is gone from the keychain, and the device token now reaches the new account.
    expect(await app.keychain.getAllKeychains()).toEqual([app.keychain.PIN_SERVICE]);
    // Both accounts used the same device token. If it stayed with the previous one, this phone
    // would go on receiving that account's notifications.
    expect((await gatewayUser(previous.id))?.push_tokens).toEqual([]);
    expect((await gatewayUser(record.id))?.push_tokens).toEqual([{ token: await app.pushToken.getToken(), platform: 'android' }]);
  });

  it('wipes nothing of the same account when it logs in again for a new token, and keeps its backup flag', async () => {
    const key = freshKey();
    const signed = await signedUp(app, { private_key: key });
    await fillPhone(app, { ...fullRecords.user, id: signed.id, is_backup: true });
    // Loads the filled row into the slice, so the account in memory carries the backup flag too
    // before the snapshot is taken.
    await app.getMyAccountFromLocalAction();
    await app.expireTokenAction();
    // Taken after the token has expired, so any difference found below was made by the login
    // itself.
    const before = app.storeState();
    const counts = await storedCounts();

    const { result, error } = await app.loginAction({ private_key: key, has_bio_info: false }, PIN);
    expect(error).toBeUndefined();
    // The stored row is the source of this flag. Here the row is still present and gives true,
    // whereas a login after a sign-out finds no row and gives false.
    expect(result?.is_backup).toBe(true);
    // The socket reconnects with the new token meanwhile: its status is its own.
    expect(app.storeState()).toEqual({ ...before, account: result, socketForMessage: app.storeState().socketForMessage });
    // Equal counts mean that the user row was replaced and not added a second time, and that no
    // other table was emptied.
    expect(await storedCounts()).toEqual(counts);
    expect((await app.tables.userTable.getAll())[0].is_backup).toBe(true);
    expect(await app.kv.getItem('lastMessageId')).toBe(ENTRIES.lastMessageId);
  });
});

describe('a sign-in that fails', () => {
  /** Nothing of a sign-in on a fresh phone: no entry, token, flag, row or account. */
  async function expectNothingStored() {
    expect(await app.keychain.getAllKeychains()).toEqual([]);
    expect(await app.kv.getItem('token')).toBeNull();
    expect(app.storeState().etc.has_private_key).toBe(false);
    expect(await app.tables.userTable.getAll()).toEqual([]);
    // The slice has to equal its initial state as a whole, so a half-filled account, such as one
    // with an id but no key, fails here.
    expect(app.storeState().account).toEqual(app.slice.initialAccountState());
  }

  // The stored user stands for a gateway whose login reply is broken in one member.
  it.each<[string, (user: any) => void]>([
    ['without the nickname', (user) => delete user.nickname],
    ['with the id as a text', (user) => (user.id = String(user.id))],
    ['with a record as the icon', (user) => (user.parlune_image = { id: 1 })],
  ])('stores nothing after a login reply %s, and a retry signs in', async (_case, spoil) => {
    // The account is created and signed out first, so the login gets as far as a reply and fails
    // on its content, not with a 404.
    const key = freshKey();
    const signed = await signedUp(app, { private_key: key });
    await app.signOutMyAccountAction();
    // This is the gateway's own object, not a copy. Changing it in place changes the next login
    // reply.
    const stored = sandbox.state.accounts.users.get(signed.id)!;
    // The copy must be made before the spoiling, as it is the only record of the good values.
    const whole = structuredClone(stored);
    spoil(stored);

    const { error } = await app.loginAction({ private_key: key, has_bio_info: false }, PIN);
    // Only the start of the message is matched, because each case names a different member.
    expect(error).toEqual({ type: 'unknown', data: expect.stringMatching(/^the gateway's reply has no valid/) });
    await expectNothingStored();

    // Writes the good values back into the same object, which restores the deleted nickname as
    // well as the changed types.
    Object.assign(stored, whole);
    const retry = await app.loginAction({ private_key: key, has_bio_info: false }, PIN);
    expect(retry.error).toBeUndefined();
    expect(await app.tables.userTable.getAll()).toEqual([expect.objectContaining({ id: signed.id, nickname: 'moon' })]);
  });

  it('undoes the key, the token and the flag when the user row cannot be written', async () => {
    // The biometric choice makes the sign-up write two key entries, so the undoing has to cover
    // both.
    const account = newAccountOf(app, freshKey(), { has_bio_info: true });
    // Only the next call is rejected; after it the spy calls the real method again, and so the
    // retry below can store its row.
    jest.spyOn(app.tables.userTable, 'replaceOne').mockRejectedValueOnce(new Error('disk full'));
    const { error } = await app.signUpAction(account, PIN);
    expect(error).toEqual({ type: 'unknown', data: 'disk full' });
    await expectNothingStored();

    // The gateway account exists now: the retry from the same page logs it in.
    const retry = await app.signUpAction(account, PIN);
    expect(retry.error).toBeUndefined();
    expect(await app.keychain.openPinKeyEntry(PIN)).toEqual({ private_key: account.private_key });
  });

  it('puts back the earlier PIN entry and token of the same key when the user row fails', async () => {
    const key = freshKey();
    const signed = await signedUp(app, { private_key: key });
    // The three values are read before the restart and the failing login. The PIN entry is taken
    // as stored, without opening it, so that the exact entry can be compared.
    const [pinBefore, tokenBefore, rowsBefore] = [await app.keychain.getKeyByPIN(app.keychain.PIN_SERVICE), await app.kv.getItem('token'), await app.tables.userTable.getAll()];
    await restart(app);
    // The login uses another PIN and reaches the row write only after the new entry and token are
    // stored. This rejection thus tests putting old values back, not merely deleting new ones.
    jest.spyOn(app.tables.userTable, 'replaceOne').mockRejectedValueOnce(new Error('disk full'));
    expect((await app.loginAction({ private_key: key, has_bio_info: false }, '111111')).error).toBeDefined();
    // If the entry for '111111' stayed, the owner's earlier PIN would no longer open the key
    // although the login had failed.
    expect(await app.keychain.getKeyByPIN(app.keychain.PIN_SERVICE)).toEqual(pinBefore);
    expect(await app.kv.getItem('token')).toBe(tokenBefore);
    expect(await app.tables.userTable.getAll()).toEqual(rowsBefore);
    expect(app.storeState().account.id).toBe(signed.id);
    // The account is known but still locked, as it was after the restart: a failed login must not
    // leave its key in memory.
    expect(app.storeState().account.private_key).toBe('');
  });

  it('logs the cause of a sign-up conflict that is not a known key and does not log in', async () => {
    const holder = await signedUp(app);
    await app.signOutMyAccountAction();
    const errors = jest.spyOn(console, 'error');
    // The private key is new, but the box key belongs to the holder. The gateway answers 409 as it
    // does for a known key, so sign-up has to tell the two conflicts apart before it falls back to
    // login.
    const account = newAccountOf(app, freshKey(), { box_pub_key: holder.box_pub_key });
    const { error } = await app.signUpAction(account, PIN);
    expect(error).toEqual({ type: 'API', data: expect.objectContaining({ status: '409', message: 'box public key already registered' }) });
    // The arguments of all calls are joined into one text, so the check does not depend on how the
    // message is split between them.
    expect(errors.mock.calls.flat().join(' ')).toContain('box public key already registered');
    const users = (await sandboxCall(sandbox, 'GET', '/__sandbox/users')) as { key: { public_key: string } }[];
    expect(users.some((user) => user.key.public_key === account.public_key)).toBe(false);
    await expectNothingStored();
  });
});

describe('the same account, decided by its key', () => {
  /** A phone that holds the key's account with data in every slice and table, backed up. */
  async function phoneOf(key: string) {
    const signed = await signedUp(app, { private_key: key });
    await fillPhone(app, { ...fullRecords.user, id: signed.id, is_backup: true });
    // Brings the slice in line with the filled row, including is_backup, so that memory and table
    // agree from the start.
    await app.getMyAccountFromLocalAction();
    return signed;
  }

  it('keeps wallet, browser, blocks and users through the migration sign-up of the same key', async () => {
    const key = freshKey();
    const signed = await phoneOf(key);
    // The migration state: the key unlocked, no token stored, and the gateway without the account.
    await app.kv.removeItem('token');
    // The restart follows the removal of the token, so the app comes up with the key entry and the
    // row but without a token.
    await restart(app);
    expect((await app.getMyAccountFromKeyChainByPinAction(PIN)).error).toBeUndefined();
    // With the account gone from the gateway the sign-up registers anew and meets no conflict that
    // would turn it into a login.
    sandbox.state.accounts.users.delete(signed.id);
    const before = app.storeState();
    const counts = await storedCounts();

    const { result, error } = await app.signUpAction(newAccountOf(app, key), PIN);
    expect(error).toBeUndefined();
    // The new id proves the registration. The data checked below stays all the same, so it is the
    // key and not the id that decides whether the account is the same.
    expect(result!.id).not.toBe(signed.id);
    expect(result!.is_backup).toBe(true);
    expect(await storedCounts()).toEqual(counts);
    // Only these slices are compared with the snapshot; the account itself has to differ, as it
    // now has another id.
    for (const slice of ['wallet', 'browser', 'blocks', 'users'] as const) expect(app.storeState()[slice]).toEqual(before[slice]);
  });

  it('keeps the data and the backup flag on the recovery road of the same key under a new PIN', async () => {
    const key = freshKey();
    await phoneOf(key);
    await restart(app);
    const counts = await storedCounts();

    // The key is not unlocked after the restart and the PIN is a new one, so the app has to
    // recognise the account without the old PIN's help.
    const { result, error } = await app.loginAction({ private_key: key, has_bio_info: false }, '135790');
    expect(error).toBeUndefined();
    expect(result!.is_backup).toBe(true);
    expect((await app.tables.userTable.getAll())[0].is_backup).toBe(true);
    expect(await storedCounts()).toEqual(counts);
    expect(await app.keychain.openPinKeyEntry('135790')).toEqual({ private_key: key });
  });

  it('gives a different key after sign-out nothing of the previous account', async () => {
    await phoneOf(freshKey());
    await app.signOutMyAccountAction();
    const record = await signedUp(app);
    expect(record.is_backup).toBe(false);
    expect(Object.entries(await storedCounts()).filter(([, count]) => count > 0).map(([type]) => type).sort()).toEqual(['app', 'user']);
    // Compared with a new store, because an empty wallet is whatever the slice starts with.
    expect(app.storeState().wallet).toEqual(app.makeStore().getState().wallet);
  });
});

describe('a start after a sign-in cut short before its user row', () => {
  it('keeps the key on iOS and rebuilds the row from the gateway at the unlock', async () => {
    const signed = await signedUp(app, { has_bio_info: true });
    // Removing the row and then resetting the slice and the flag builds the state after an
    // interruption: the key and the token are stored, the row is not.
    await app.tables.userTable.removeAll();
    app.storeDispatch(app.slice.resetUser());
    app.storeDispatch(app.etc.setHasPrivateKey(false));
    await app.getMyAccountFromLocalAction();

    // The start-up check depends on the platform, so the real module's OS is replaced before the
    // check runs.
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', 'ios');
    const { checkHasOpened } = jest.requireActual<typeof import('../../../app/startup/keyCheck')>('../../../app/startup/keyCheck');
    // A mock takes the place of the removal, so the test can prove that it was not called and the
    // real entries stay for the unlock below.
    const removeKeyEntries = jest.fn(async () => undefined);
    await checkHasOpened([], {
      // The keychain answers false when there is no entry, so the comparison with false turns its
      // answer into a yes or no.
      hasPinEntry: async () => (await app.keychain.getKeyByPIN(app.keychain.PIN_SERVICE)) !== false,
      hasStoredToken: app.tokenStore.hasStoredToken,
      removeKeyEntries,
    });
    expect(removeKeyEntries).not.toHaveBeenCalled();
    // The interrupted sign-in had left the flag false. The start turns it on again, since the
    // entry and the token show that there is a key to unlock.
    expect(app.storeState().etc.has_private_key).toBe(true);

    const { result, error } = await app.getMyAccountFromKeyChainByPinAction(PIN);
    expect(error).toBeUndefined();
    expect(result).toEqual(expect.objectContaining({ id: signed.id, nickname: 'moon', private_key: signed.private_key }));
    // The row was deleted above, so this one was written by the unlock. It comes back complete,
    // with the biometric choice true although the row that held it was gone.
    expect(await app.tables.userTable.getAll()).toEqual([
      { id: signed.id, nickname: 'moon', profile_image: '', parlune_image: '1', description: '', is_backup: false, has_bio_info: true, is_storage_alaram_on: true },
    ]);
    expect(app.storeState().account.id).toBe(signed.id);
  });
});
