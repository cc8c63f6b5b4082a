/*
 * Drives the user routes of the sandbox over HTTP: challenge, sign-up, login, profile edits,
 * deletion and the bearer checks around them. An identity made in the test signs the answer of a
 * challenge, sign-up or login turns that into an access token, and the token opens the remaining
 * routes. Results are checked both in the replies and in the `/__sandbox` controls, which show the
 * stored users. Each test has a sandbox of its own, so exact user lists can be expected and the
 * clock can be moved freely.
 */
import { oldAddressOf, signedBytesOf, verifySignature } from '../src/identity';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, challengeFor, makeIdentity, signUp, signUpBody } from './accountClient';

let sandbox: Sandbox;
// A new sandbox for each test drops users, tokens and any clock offset of the test before it.
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

/**
 * Only 16 bytes, far too few for a whole picture. They are enough for the upload to be taken as a
 * PNG, and the same bytes must come back on download.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** The profile form as the app builds it: current values first, changes after them. */
function profileForm(current: Record<string, string>, extra: [string, string | Blob, string?][] = []) {
  // `append` adds a second part under the same name and replaces nothing, so a changed field is
  // sent twice. With nickname `달 moon` followed by `sun`, the server has to take the later one.
  const form = new FormData();
  for (const name of ['nickname', 'description', 'profileImage', 'parluneImage']) form.append(name, current[name]);
  for (const [name, value, filename] of extra) {
    // `FormData` accepts a file name only together with a Blob, so the text parts take a branch of
    // their own.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return form;
}

/**
 * Replies use snake_case and the form uses camelCase; this maps one to the other so that a reply
 * can be sent back as the current values.
 */
const currentOf = (user: any) => ({
  nickname: user.nickname,
  description: user.description,
  profileImage: user.profile_image,
  parluneImage: user.parlune_image,
});

describe('identity checks', () => {
  it('derives the old address from the hex text of each hash', () => {
    // A fixed result pins the derivation: hashing the raw bytes instead of their hex text would
    // give another address. The shape is `0x1k` and 44 hex digits, so it is not a valid hex
    // address.
    expect(oldAddressOf('abc')).toBe('0x1ka7256fe5ac36b3737c245ff195b5f6bca78af39031b5');
    expect(oldAddressOf(makeIdentity().publicKey)).toMatch(/^0x1k[0-9a-f]{44}$/);
  });

  it('verifies over one byte per character, the code modulo 256', () => {
    // 0xac00 is 172 × 256, so its remainder is 0, while `a` and `é` are below 256 and stay as they
    // are. UTF-8 would give more bytes and another signature.
    expect([...signedBytesOf('aé\uac00')]).toEqual([0x61, 0xe9, 0x00]);
    const identity = makeIdentity();
    const signature = identity.sign('aé\u0000'); // latin1 bytes 61 e9 00
    // The signature was made over the character 0 and still fits 0xac00, since both become the
    // byte 00. 0xac01 becomes 01 and fails on the next line.
    expect(verifySignature('aé\uac00', signature, identity.publicKey)).toBe(true);
    expect(verifySignature('aé\uac01', signature, identity.publicKey)).toBe(false);
  });
});

describe('a key made here goes the whole road', () => {
  it('signs up, logs in, reads and edits itself and is deleted with a reason', async () => {
    const identity = makeIdentity();
    expect((await call(sandbox, 'GET', `/api/v1/users/check-address?address=${identity.address}`)).body).toEqual({
      is_exist: false,
    });

    const signUpReply = await call(sandbox, 'POST', '/api/v1/users', {
      body: signUpBody(identity, await challengeFor(sandbox, identity), '달 moon'),
    });
    expect(signUpReply.status).toBe(201);
    const { address_user: created, token } = signUpReply.body;
    // `toEqual` on the whole object means that an extra field in the reply fails the test too, so
    // internal data such as push tokens cannot slip in.
    expect(created).toEqual({
      id: expect.any(Number),
      address: identity.address,
      new_address: identity.newAddress,
      nickname: '달 moon',
      profile_image: '',
      parlune_image: '1',
      description: '',
      kyc_status: 0,
      created_at: expect.any(String),
      updated_at: expect.any(String),
      key: { public_key: identity.publicKey, box_public_key: identity.boxPublicKey },
    });
    // The access token must last longer than a day from now.
    expect(Date.parse(token.access.expires) - Date.now()).toBeGreaterThan(24 * 60 * 60 * 1000);
    expect(token.refresh).toEqual({ token: expect.any(String), expires: expect.any(String) });

    const stored = (await call(sandbox, 'GET', '/__sandbox/users')).body;
    // The control shows the stored user, which has a badge count and push tokens on top of what
    // the API returns.
    expect(stored).toEqual([{ ...created, badge_count: 0, push_tokens: [] }]);
    expect((await call(sandbox, 'GET', `/api/v1/users/check-address?address=${identity.address}`)).body.is_exist).toBe(true);

    const challenge = await challengeFor(sandbox, identity);
    const login = await call(sandbox, 'POST', '/api/v1/users/login', {
      body: { challengeId: challenge.challenge_id, encryptedAnswer: identity.sign(challenge.answer) },
    });
    expect(login.status).toBe(200);
    expect(login.body.address_user).toEqual(created);
    const bearer = login.body.token.access.token;
    // Login issues a new token and does not repeat the one from sign-up; the rest of the test uses
    // this one.
    expect(bearer).not.toBe(token.access.token);

    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: bearer })).body).toEqual(created);
    // A user is found by the old address as well as by the new one, and the new one also in lower
    // case, without its checksum.
    for (const address of [identity.address, identity.newAddress.toLowerCase()]) {
      const found = await call(sandbox, 'GET', `/api/v1/users?address=${address}`, { token: bearer });
      expect(found.body.id).toBe(created.id);
    }
    expect((await call(sandbox, 'GET', `/api/v1/users/${created.id}`, { token: bearer })).body).toEqual(created);

    // `fileCount` is the number of file parts, so a form with just text sends 0.
    const renamed = await call(sandbox, 'PUT', `/api/v1/users/${created.id}?fileCount=0`, {
      token: bearer,
      form: profileForm(currentOf(created), [['nickname', 'sun']]),
    });
    expect(renamed.status).toBe(200);
    expect(renamed.body).toEqual(expect.objectContaining({ nickname: 'sun', description: '', parlune_image: '1', profile_image: '' }));

    // `profileImage` is sent twice here, first as the current text and then as a file. Only the
    // file counts toward `fileCount`.
    const withPhoto = await call(sandbox, 'PUT', `/api/v1/users/${created.id}?fileCount=1`, {
      token: bearer,
      form: profileForm(currentOf(renamed.body), [['profileImage', new Blob([PNG], { type: 'image/png' }), 'me.png']]),
    });
    expect(withPhoto.status).toBe(200);
    const photoUrl = withPhoto.body.profile_image;
    expect(photoUrl).toMatch(new RegExp(`^${sandbox.url}/files/profiles/${created.id}-[0-9a-f]+\\.png$`));
    // The photo is fetched without a bearer, as an image view would load it from its address.
    const photo = await fetch(photoUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);

    // The current photo address is sent back as text and kept; a new icon with an empty photo clears it.
    const kept = await call(sandbox, 'PUT', `/api/v1/users/${created.id}?fileCount=0`, {
      token: bearer,
      form: profileForm(currentOf(withPhoto.body), [['description', 'hello']]),
    });
    expect(kept.body).toEqual(expect.objectContaining({ description: 'hello', profile_image: photoUrl }));
    const icon = await call(sandbox, 'PUT', `/api/v1/users/${created.id}?fileCount=0`, {
      token: bearer,
      form: profileForm(currentOf(kept.body), [
        ['parluneImage', '7'],
        ['profileImage', ''],
      ]),
    });
    expect(icon.body).toEqual(expect.objectContaining({ nickname: 'sun', description: 'hello', parlune_image: '7', profile_image: '' }));

    // The reason holds spaces and a typographic apostrophe, so it has to be encoded to survive the
    // query string.
    const deleted = await call(sandbox, 'DELETE', `/api/v1/users/${created.id}?reason=${encodeURIComponent('I’m worried about security')}`, {
      token: bearer,
    });
    expect(deleted.status).toBe(204);
    // Deletion also ends the token: the user is gone, so the answer is 401 and not 404. The record
    // with its reason moves to the list of deleted users.
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: bearer })).status).toBe(401);
    expect((await call(sandbox, 'GET', '/__sandbox/users')).body).toEqual([]);
    expect((await call(sandbox, 'GET', '/__sandbox/deleted-users')).body).toEqual([
      expect.objectContaining({ id: created.id, address: identity.address, reason: 'I’m worried about security' }),
    ]);
    // Looking up the deleted id needs a valid bearer, so a second user asks; with the old token
    // the answer would be 401 and would say nothing about the id.
    const other = await signUp(sandbox, 'other');
    expect((await call(sandbox, 'GET', `/api/v1/users/${created.id}`, { token: other.token })).status).toBe(404);
  });

  it('adds a current address to an account that has none, once', async () => {
    const identity = makeIdentity();
    const body = signUpBody(identity, await challengeFor(sandbox, identity));
    // An empty `newAddress` is accepted at sign-up and means none, and the reply then leaves the
    // field out.
    const created = await call(sandbox, 'POST', '/api/v1/users', { body: { ...body, user: { ...body.user, newAddress: '' } } });
    expect(created.body.address_user).not.toHaveProperty('new_address');
    const { id } = created.body.address_user;
    const token = created.body.token.access.token;

    const added = await call(sandbox, 'POST', `/api/v1/users/${id}/new-address`, {
      token,
      body: { newAddress: identity.newAddress.toLowerCase() },
    });
    expect(added.status).toBe(200);
    // The address was sent in lower case and comes back in its checksum form.
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token })).body.new_address).toBe(identity.newAddress);
    // Sending the same address again changes nothing and succeeds, so a client may repeat the
    // call. A different address is a conflict, as the test goes on to show.
    const again = await call(sandbox, 'POST', `/api/v1/users/${id}/new-address`, { token, body: { newAddress: identity.newAddress } });
    expect(again.status).toBe(200);
    const other = await call(sandbox, 'POST', `/api/v1/users/${id}/new-address`, {
      token,
      body: { newAddress: makeIdentity().newAddress },
    });
    expect(other.status).toBe(409);
  });
});

describe('challenge answers', () => {
  // Shared by sign-up and login. The last two rows test the form of a signature: `zz` × 64 has the
  // right 128 characters but is not hex, and 126 characters are 63 bytes where 64 are needed.
  const forgeries: [string, (identity: ReturnType<typeof makeIdentity>, answer: string) => string][] = [
    ['signed by another key', (_identity, answer) => makeIdentity().sign(answer)],
    ['signed over another text', (identity, answer) => identity.sign(`${answer}x`)],
    ['not a signature', () => 'zz'.repeat(64)],
    ['cut short', (identity, answer) => identity.sign(answer).slice(0, 126)],
  ];

  it.each(forgeries)('refuses a sign-up answer %s', async (_case, forge) => {
    const identity = makeIdentity();
    const challenge = await challengeFor(sandbox, identity);
    const body = { ...signUpBody(identity, challenge), encryptedAnswer: forge(identity, challenge.answer) };
    expect((await call(sandbox, 'POST', '/api/v1/users', { body })).status).toBe(401);
    // The refusal must also leave no half-made user behind.
    expect((await call(sandbox, 'GET', '/__sandbox/users')).body).toEqual([]);
  });

  it.each(forgeries)('refuses a login answer %s', async (_case, forge) => {
    // The user exists here, so the 401 can come from the answer alone; an unknown key would get
    // 404.
    const { identity } = await signUp(sandbox);
    const challenge = await challengeFor(sandbox, identity);
    const login = await call(sandbox, 'POST', '/api/v1/users/login', {
      body: { challengeId: challenge.challenge_id, encryptedAnswer: forge(identity, challenge.answer) },
    });
    expect(login.status).toBe(401);
    expect(login.body).not.toHaveProperty('token');
  });

  it('takes a challenge once, even after a failed answer', async () => {
    const { identity } = await signUp(sandbox);
    const challenge = await challengeFor(sandbox, identity);
    const good = { challengeId: challenge.challenge_id, encryptedAnswer: identity.sign(challenge.answer) };
    // The same body is sent twice: the first use spends the challenge, so the second is refused
    // although its signature is still right.
    expect((await call(sandbox, 'POST', '/api/v1/users/login', { body: good })).status).toBe(200);
    expect((await call(sandbox, 'POST', '/api/v1/users/login', { body: good })).status).toBe(401);

    const spoiled = await challengeFor(sandbox, identity);
    const bad = { challengeId: spoiled.challenge_id, encryptedAnswer: identity.sign('other') };
    // A wrong answer spends the challenge as well. The retry below signs the right text and still
    // gets 401, so a challenge cannot be tried until an answer fits.
    expect((await call(sandbox, 'POST', '/api/v1/users/login', { body: bad })).status).toBe(401);
    const retry = { ...bad, encryptedAnswer: identity.sign(spoiled.answer) };
    expect((await call(sandbox, 'POST', '/api/v1/users/login', { body: retry })).status).toBe(401);
  });

  it('lets a challenge expire after five minutes', async () => {
    const { identity } = await signUp(sandbox);
    const challenge = await challengeFor(sandbox, identity);
    // The offset is the full lifetime of 300000 ms, and the real time since the challenge comes on
    // top, so the login arrives just past the limit. The answer itself is right, which leaves
    // expiry as the cause.
    await call(sandbox, 'PUT', '/__sandbox/clock', { body: { offsetMs: 5 * 60 * 1000 } });
    const login = await call(sandbox, 'POST', '/api/v1/users/login', {
      body: { challengeId: challenge.challenge_id, encryptedAnswer: identity.sign(challenge.answer) },
    });
    expect(login).toEqual(expect.objectContaining({ status: 401, body: { message: 'challenge expired' } }));
  });

  it('answers a login of a key it does not know with 404', async () => {
    const identity = makeIdentity();
    const challenge = await challengeFor(sandbox, identity);
    // The signature is valid for the challenge, so 404 here means that no account has the key,
    // apart from the 401 of a bad answer.
    const login = await call(sandbox, 'POST', '/api/v1/users/login', {
      body: { challengeId: challenge.challenge_id, encryptedAnswer: identity.sign(challenge.answer) },
    });
    expect(login.status).toBe(404);
  });

  // The first key has the right 64 characters but in upper case, the second is one byte short with
  // 62, and the third is missing.
  it.each(['ABCD'.repeat(16), 'ab'.repeat(31), undefined])('refuses a challenge for the public key %s', async (publicKey) => {
    expect((await call(sandbox, 'POST', '/api/v1/users/challenge', { body: { publicKey } })).status).toBe(400);
  });
});

describe('sign-up checks the new user', () => {
  // Each entry gets the valid user and a second identity and returns the user with one thing
  // spoiled. The checksum row flips the case of the first letter after `0x`, which breaks a
  // mixed-case address; one wholly in lower case has no checksum to break and is accepted
  // elsewhere.
  const bad: [string, (user: any, other: ReturnType<typeof makeIdentity>) => object][] = [
    ['another public key than the challenge', (user, other) => ({ ...user, key: { ...user.key, publicKey: other.publicKey } })],
    ['an address of another key', (user, other) => ({ ...user, address: other.address })],
    ['an upper-case address', (user) => ({ ...user, address: user.address.toUpperCase() })],
    ['a box key that is not hex', (user) => ({ ...user, key: { ...user.key, boxPublicKey: 'x'.repeat(64) } })],
    ['a current address with a wrong checksum', (user) => ({ ...user, newAddress: user.newAddress.replace(/(?<=^0x.*)[a-fA-F]/, (c: string) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())) })],
    ['an empty nickname', (user) => ({ ...user, nickname: '' })],
    ['a nickname of 17 characters', (user) => ({ ...user, nickname: 'n'.repeat(17) })],
    ['no icon', (user) => ({ ...user, parluneImage: undefined })],
  ];

  it.each(bad)('refuses %s with 400', async (_case, spoil) => {
    const identity = makeIdentity();
    const body = signUpBody(identity, await challengeFor(sandbox, identity));
    // The challenge and its signed answer stay valid, so the reply is 400 for the user data and
    // not 401 for the answer.
    const reply = await call(sandbox, 'POST', '/api/v1/users', { body: { ...body, user: spoil(body.user, makeIdentity()) } });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('takes a nickname of ten joined emoji, counted as the field counts them', async () => {
    const identity = makeIdentity();
    const body = signUpBody(identity, await challengeFor(sandbox, identity));
    // One family is four emoji and three joiners: 7 code points or 11 UTF-16 units, but a single
    // visible character. Ten of them have a `length` of 110 and still pass, while 17 plain letters
    // are refused, so the limit has to count visible characters.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
    const reply = await call(sandbox, 'POST', '/api/v1/users', { body: { ...body, user: { ...body.user, nickname: family.repeat(10) } } });
    expect(reply.status).toBe(201);
  });

  it.each([
    ['the same key', (known: ReturnType<typeof makeIdentity>) => known],
    ['another key with the same box key', (known: ReturnType<typeof makeIdentity>) => ({ ...makeIdentity(), boxPublicKey: known.boxPublicKey })],
    ['another key with the same current address', (known: ReturnType<typeof makeIdentity>) => ({ ...makeIdentity(), newAddress: known.newAddress.toLowerCase() })],
  ])('refuses %s as already known with 409', async (_case, again) => {
    // The known user signs up first, and each row then repeats one of its unique values: the key,
    // the box key or the new address in lower case.
    const { identity: known } = await signUp(sandbox);
    const identity = again(known);
    const reply = await call(sandbox, 'POST', '/api/v1/users', { body: signUpBody(identity, await challengeFor(sandbox, identity)) });
    expect(reply.status).toBe(409);
    // Still one user, so the conflict neither added a second one nor replaced the first.
    expect((await call(sandbox, 'GET', '/__sandbox/users')).body).toHaveLength(1);
  });
});

describe('bearer tokens', () => {
  // Every row has a body, absent or not: jest takes a missing last argument for `done`.
  const protectedCalls: [string, string, object | undefined][] = [
    ['GET', '/api/v1/users/me', undefined],
    ['GET', '/api/v1/users/:id', undefined],
    ['GET', '/api/v1/users?address=0x1k00', undefined],
    ['POST', '/api/v1/users/:id/new-address', { newAddress: makeIdentity().newAddress }],
    ['PUT', '/api/v1/users/:id?fileCount=0', undefined],
    ['DELETE', '/api/v1/users/:id?reason=bye', undefined],
    ['POST', '/api/v1/alarm/users', { token: 'device-1', platform: 'android' }],
    ['DELETE', '/api/v1/alarm/users/user-tokens?token=device-1', undefined],
    ['POST', '/api/v1/alarm/users/user-badge-count/sync', { count: 1 }],
  ];

  it.each(protectedCalls)('%s %s answers 401 to a missing, unknown or expired token', async (method, path, body) => {
    const { id } = await signUp(sandbox);
    const expired = await signUp(sandbox, 'expired');
    const set = await call(sandbox, 'PUT', `/__sandbox/users/${expired.id}/token-expiry`, {
      body: { expires: '2000-01-01T00:00:00Z' },
    });
    expect(set.body).toEqual({ id: expired.id, expires: '2000-01-01T00:00:00.000Z' });

    // The expired token asks for its own user's id, so that a 401 cannot be confused with the 403
    // for touching someone else. The PUT has no form at all and still expects 401, so the token is
    // checked before the body.
    for (const token of [undefined, '', 'no-such-token', expired.token]) {
      const reply = await call(sandbox, method, path.replace(':id', String(token === expired.token ? expired.id : id)), { token, body });
      expect(reply.status).toBe(401);
    }
  });

  it('does not take the refresh token as a bearer', async () => {
    const identity = makeIdentity();
    const reply = await call(sandbox, 'POST', '/api/v1/users', { body: signUpBody(identity, await challengeFor(sandbox, identity)) });
    const { refresh, access } = reply.body.token;
    // Both tokens come from the same reply, so the difference in status is due to their kind.
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: refresh.token })).status).toBe(401);
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: access.token })).status).toBe(200);
  });

  it('honours a token expiry set in the future', async () => {
    const user = await signUp(sandbox);
    await call(sandbox, 'PUT', `/__sandbox/users/${user.id}/token-expiry`, { body: { expires: new Date(Date.now() + 60_000).toISOString() } });
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: user.token })).status).toBe(200);
    // The expiry was set 60 seconds ahead and the clock now moves by those 60 seconds, so the
    // token that worked a moment ago has run out.
    await call(sandbox, 'PUT', '/__sandbox/clock', { body: { offsetMs: 60_000 } });
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: user.token })).status).toBe(401);
  });

  it.each([
    ['PUT', (id: number) => `/api/v1/users/${id}?fileCount=0`],
    ['DELETE', (id: number) => `/api/v1/users/${id}?reason=bye`],
    ['POST', (id: number) => `/api/v1/users/${id}/new-address`],
  ])('lets no one %s another user', async (method, path) => {
    const victim = await signUp(sandbox, 'victim');
    const other = await signUp(sandbox, 'other');
    // All three methods send the same small body. The PUT therefore has no multipart form, which
    // alone would give 415, and the expected 403 shows that ownership is checked first.
    const reply = await call(sandbox, method, path(victim.id), { token: other.token, body: { newAddress: other.identity.newAddress } });
    expect(reply.status).toBe(403);
    // The victim's token still works and the nickname is unchanged, so the user was neither
    // deleted nor edited.
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: victim.token })).body.nickname).toBe('victim');
  });
});

describe('the profile form', () => {
  // A case receives the user's current values and returns the form together with the `fileCount`
  // to announce, so the two can be made to disagree.
  type Spoil = (current: Record<string, string>) => { form: FormData; fileCount: string };
  const photo = () => new Blob([PNG], { type: 'image/png' });
  const bad: [string, number, Spoil][] = [
    ['a photo that fileCount does not announce', 400, (c) => ({ form: profileForm(c, [['profileImage', photo(), 'a.png']]), fileCount: '0' })],
    ['fileCount 1 without a photo', 400, (c) => ({ form: profileForm(c), fileCount: '1' })],
    ['no fileCount', 400, (c) => ({ form: profileForm(c), fileCount: '' })],
    ['a form without the current icon', 400, (c) => {
      // Built by hand because `profileForm` puts in all four current values, and this case has to
      // lack `parluneImage`.
      const form = new FormData();
      form.append('nickname', c.nickname);
      form.append('description', c.description);
      form.append('profileImage', c.profileImage);
      return { form, fileCount: '0' };
    }],
    ['an unknown part', 400, (c) => ({ form: profileForm(c, [['avatar', 'x']]), fileCount: '0' })],
    ['a file that is not a picture', 400, (c) => ({ form: profileForm(c, [['profileImage', new Blob(['hi'], { type: 'text/html' }), 'a.html']]), fileCount: '1' })],
    ['a photo address the gateway did not give', 400, (c) => ({ form: profileForm(c, [['profileImage', 'http://elsewhere.example/a.png']]), fileCount: '0' })],
    ['a file part sent as a text', 400, (c) => ({ form: profileForm(c, [['profileImage', '[object Object]']]), fileCount: '0' })],
    ['a new nickname of 17 characters', 400, (c) => ({ form: profileForm(c, [['nickname', 'n'.repeat(17)]]), fileCount: '0' })],
    ['a description of 51 characters', 400, (c) => ({ form: profileForm(c, [['description', 'd'.repeat(51)]]), fileCount: '0' })],
  ];

  it.each(bad)('refuses %s and changes nothing', async (_case, status, spoil) => {
    const user = await signUp(sandbox);
    const before = (await call(sandbox, 'GET', '/api/v1/users/me', { token: user.token })).body;
    const { form, fileCount } = spoil(currentOf(before));
    const reply = await call(sandbox, 'PUT', `/api/v1/users/${user.id}?fileCount=${fileCount}`, { token: user.token, form });
    expect(reply.status).toBe(status);
    // The whole user is compared, `updated_at` included, so a refused form must not save even the
    // parts that were valid.
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: user.token })).body).toEqual(before);
  });

  it('asks for a multipart body', async () => {
    const user = await signUp(sandbox);
    // A JSON body with a valid field gets 415: the type of the body is refused, whatever it
    // contains.
    const reply = await call(sandbox, 'PUT', `/api/v1/users/${user.id}?fileCount=0`, { token: user.token, body: { nickname: 'x' } });
    expect(reply.status).toBe(415);
  });
});
