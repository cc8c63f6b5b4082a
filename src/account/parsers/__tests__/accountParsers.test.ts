/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { KEY } from '../../../crypto/KEY';
import { newAccount } from '../newAccount';
import type { NewAccount } from '../newAccount';
import { PHOTO_URI, fetchFile, freshKey, sandboxCall, signUpFreshKey, withSandboxGateway } from '../../__tests__/sandboxGateway';

// Photo parts are read the browser's way: the web target is what runs here.
jest.mock('../../../platform/formData', () => jest.requireActual('../../../platform/formData/index.web'));

type Parsers = typeof import('../accountParsers');
type Others = typeof import('../userParsers') & typeof import('../connectionParsers') & typeof import('../../../friends/parsers/friendsParsers');

const gateway = withSandboxGateway();
let sandbox: Sandbox;
let parsers: Parsers;
let others: Others;
let identity: typeof import('../ownIdentity');
let servers: typeof import('../../../core/server/servers');

beforeAll(() => {
  sandbox = gateway.sandbox;
  parsers = jest.requireActual('../accountParsers');
  others = {
    ...jest.requireActual('../userParsers'),
    ...jest.requireActual('../connectionParsers'),
    ...jest.requireActual('../../../friends/parsers/friendsParsers'),
  };
  identity = jest.requireActual('../ownIdentity');
  servers = jest.requireActual('../../../core/server/servers');
});
beforeEach(() => servers.userServer.updateRequestHeader({}));

async function signedChallenge(key: string, signer = key) {
  const challenge = await parsers.getChallengeParser(KEY.MakePublicKey(key));
  challenge.encrypted_answer = KEY.MakeSignature(challenge.answer, signer, KEY.MakePublicKey(signer));
  return challenge;
}

const signUp = (key = freshKey(), change: Partial<NewAccount> = {}) => signUpFreshKey({ ...change, private_key: key });

const failureOf = (pending: Promise<unknown>) => pending.then(() => 'resolved', (thrown: any) => thrown);
const outcomeOf = (pending: Promise<unknown>) => pending.catch((thrown: unknown) => thrown);

describe('sign-up and login by signed challenge', () => {
  it('signs a fresh key up and logs it in again, with the keys and addresses of the key', async () => {
    const key = freshKey();
    const own = identity.ownIdentity(key);
    const signedUp = await signUp(key, { has_bio_info: true });
    expect(signedUp).toEqual(
      expect.objectContaining({ ...own, private_key: key, nickname: 'moon', parlune_image: '1', is_backup: false, has_bio_info: true }),
    );
    expect(signedUp.id).toBeGreaterThan(0);
    expect(signedUp.new_address).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(signedUp.token.access.token).not.toBe('');

    const loggedIn = await parsers.logInParser(key, false, await signedChallenge(key));
    expect(loggedIn).toEqual(expect.objectContaining({ ...own, id: signedUp.id, private_key: key, has_bio_info: false, is_backup: false }));
    expect(loggedIn.token.access.token).not.toBe(signedUp.token.access.token);
  });

  it('is refused a challenge answer signed by another key', async () => {
    const key = freshKey();
    await signUp(key);
    const forged = await signedChallenge(key, freshKey());
    expect(await failureOf(parsers.logInParser(key, false, forged))).toEqual({
      type: 'API',
      data: expect.objectContaining({ status: '401', path: '/v1/users/login' }),
    });
  });

  it('is refused a second sign-up of a known key', async () => {
    const key = freshKey();
    await signUp(key);
    const again = failureOf(parsers.signUpParser(newAccount(key, { nickname: 'moon', description: '', hasBio: false }), await signedChallenge(key)));
    expect((await again).data.status).toBe('409');
  });

  // The stored user stands for a gateway whose reply disagrees with the key that signed.
  it.each<[string, (user: any) => void, boolean]>([
    ['another box public key', (user) => (user.key.box_public_key = '11'.repeat(32)), false],
    ['another old address', (user) => (user.address = KEY.MakeAddress('22'.repeat(32))), false],
    ['another current address', (user) => (user.new_address = '0x' + '3'.repeat(40)), false],
    ['the current address in lower case', (user) => (user.new_address = user.new_address.toLowerCase()), true],
    ['no current address, as older accounts have', (user) => delete user.new_address, true],
    ['an empty current address', (user) => (user.new_address = ''), true],
  ])('after a login reply with %s, accepts it: %s', async (_case, spoil, accepted) => {
    const key = freshKey();
    const { id } = await signUp(key);
    spoil(sandbox.state.accounts.users.get(id));
    const outcome = await outcomeOf(parsers.logInParser(key, false, await signedChallenge(key)));
    if (accepted) expect(outcome).toEqual(expect.objectContaining(identity.ownIdentity(key)));
    else expect(outcome).toEqual(new Error('the gateway answered with an account of another key'));
  });
});

describe('the own account', () => {
  it('knows whether the gateway has an address', async () => {
    const { address, new_address } = await signUp();
    expect(await parsers.checkIsUserParser(address)).toBe(true);
    expect(await parsers.checkIsUserParser(new_address)).toBe(true);
    expect(await parsers.checkIsUserParser(KEY.MakeAddress('44'.repeat(32)))).toBe(false);
  });

  it('reads itself with an empty key and blank token, and sends a current address it lacked', async () => {
    const key = freshKey();
    const account = await signUp(key, { new_address: '' });
    const read = await parsers.getMyAccountParser();
    expect(read).toEqual(expect.objectContaining({ id: account.id, private_key: '', new_address: '', address: account.address }));
    expect(read.token).toEqual({ access: { token: '', expires: '' }, refresh: { token: '', expires: '' } });

    await parsers.updateNewAddressParser(account, identity.ownIdentity(key).new_address);
    expect((await parsers.getMyAccountParser()).new_address).toBe(identity.ownIdentity(key).new_address);
  });

  it('edits the profile: a nickname, then an icon over a photo, then a photo upload', async () => {
    const account = await signUp();
    const renamed = await parsers.updateMyAccountParser(account, 'sun', 'hi there');
    expect(renamed).toEqual({ ...account, nickname: 'sun', description: 'hi there' });

    const photo = { name: 'me.png', type: 'image/png', uri: PHOTO_URI };
    const withIcon = await parsers.updateMyAccountParser(renamed, undefined, undefined, 4, photo);
    expect(withIcon).toEqual({ ...renamed, parlune_image: '4', profile_image: '' });

    const withPhoto = await parsers.updateMyAccountParser(withIcon, undefined, undefined, undefined, photo);
    expect(withPhoto.profile_image).toMatch(new RegExp(`^${sandbox.url}/files/profiles/`));
    expect(await fetchFile(withPhoto.profile_image)).toEqual({ type: 'image/png', size: 70 });
  });

  it('deletes itself with the reason and is gone', async () => {
    const account = await signUp();
    expect(await parsers.deleteUserParser(account.id, 'too many apps')).toBe(true);
    expect(await sandboxCall(sandbox, 'GET', '/__sandbox/deleted-users')).toEqual([
      expect.objectContaining({ id: account.id, reason: 'too many apps' }),
    ]);
    expect((await failureOf(parsers.getMyAccountParser())).data.status).toBe('401');
  });
});

describe('paths and queries', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a connection id that is not a UUID', () => others.getConnectionParser('../me')],
    ['a connection id with a slash', () => others.setConnectionParser('0b8f5f3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b/x', 1)],
    ['a user id that climbs', () => others.getUserByAddressUserIdParser('..')],
    ['a friend id with a path', () => others.deleteFriendParser(1, '2/../../3')],
    ['a block id that is not a number', () => others.unblockParser(1, 'all')],
    ['an own id that is not a number', () => parsers.deleteUserParser('1?reason=x' as never, 'r')],
  ])('refuses %s before any request', async (_case, request) => {
    const sent = jest.spyOn(servers.userServer, 'request' as never);
    expect((await failureOf(request())).name).toBe('PathSegmentError');
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends two user ids as a list and no updatedAt, and gets none for ids no one has', async () => {
    await signUp();
    const sent = jest.spyOn(servers.userServer, 'get');
    expect(await others.getUsersParser([5005, 9009])).toEqual([]);
    expect(sent).toHaveBeenCalledWith({ path: '/v1/users', query: '?addressUserIds%5B%5D=5005&addressUserIds%5B%5D=9009' });
  });

  // The client records the path and query it sent in the failure; the sandbox refuses it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an OAuth code without a scope',
      () => others.getOauthCodeParser('client-1', 'https://dapp.example/cb', 'code'),
      '/v1/oauth2/authorize?client_id=client-1&redirect_uri=https%3A%2F%2Fdapp.example%2Fcb&response_type=code',
    ],
  ])('sends %s', async (_case, request, path) => {
    await signUp();
    expect((await failureOf(request())).data.path).toBe(path);
  });
});
