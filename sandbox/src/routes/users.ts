/*
 * Keeps the accounts of the sandbox in memory. A client first asks for a challenge and signs its
 * answer; sign-up and login both pass that through provenKey, which yields a public key, and reply
 * with a token pair. Most later calls find the caller by token, and those that change an account
 * go through ownAccount. Helpers return either a value or a finished Reply, and the routes tell
 * the two apart and pass a refusal on unchanged. Handlers check everything first and write to the
 * shared state last, so a refused request leaves the accounts as they were.
 */
import crypto from 'node:crypto';
import { evmAddressOf, isKeyHex, oldAddressOf, verifySignature } from '../identity';
import { parseMultipart } from '../multipart';
import type { FormPart } from '../multipart';
import { asRecord, json } from '../router';
import type { Reply, Request, Router } from '../router';
import { addressUser, isoTime, issueTokenPair, revokeTokens, signedIn } from '../session';
import { sandboxNow } from '../state';
import type { Challenge, SandboxState, StoredUser } from '../state';

/**
 * 300,000 ms, measured on the clock that sandboxNow reads from the state.
 */
const CHALLENGE_LIFETIME_MS = 5 * 60 * 1000;
// The longest texts the app's own fields let a user type.
const NICKNAME_MAX = 16;
const DESCRIPTION_MAX = 50;
/**
 * 10,485,760 bytes, given to the multipart parser as its limit for a file.
 */
const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
/**
 * The profile form must bring all of these names and may bring no others.
 */
const PROFILE_FIELDS = ['nickname', 'description', 'profileImage', 'parluneImage'] as const;
/**
 * Does two jobs: a type that is not a key here is refused as a photo, and the value becomes the
 * ending of the stored file's key. Keys are lower case, so the type is lowered before the lookup.
 */
const PHOTO_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

export type FileStore = {
  /** The address under which the file store serves a key of `storedFiles`. */
  fileUrl(key: string): string;
};

// Counted as a person sees them (grapheme clusters), as the app's fields count: a joined emoji is one.
const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * text.length would count UTF-16 units instead, which is 8 for a family emoji of three people.
 */
const length = (text: string) => [...graphemeSegmenter.segment(text)].length;

/**
 * Like descriptionProblem, gives a message or null, so callers can chain the two with ?? and
 * report the first problem found.
 */
function nicknameProblem(value: unknown): string | null {
  if (typeof value !== 'string' || value.length === 0) return 'nickname must be a non-empty text';
  return length(value) > NICKNAME_MAX ? `nickname is longer than ${NICKNAME_MAX} characters` : null;
}

/**
 * An empty description is allowed, unlike an empty nickname.
 */
function descriptionProblem(value: unknown): string | null {
  if (typeof value !== 'string') return 'description must be a text';
  return length(value) > DESCRIPTION_MAX ? `description is longer than ${DESCRIPTION_MAX} characters` : null;
}

/**
 * Accepts a whole number or a text of one to four digits and gives the text: 7 becomes "7" and
 * "0012" stays as it is. -1, 1.5 and 12345 give null.
 */
const iconText = (value: unknown): string | null => {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^\d{1,4}$/.test(text) ? text : null;
};

/**
 * An account without a new address matches nothing, so two such accounts do not count as holders
 * of the same one.
 */
const sameEvmAddress = (a: string | undefined, b: string) => !!a && a.toLowerCase() === b.toLowerCase();

/**
 * Finds a user by the old or the new address. For the old one only the wanted text is lowered and
 * the stored one is compared as it is; for the new one both sides are lowered.
 */
function findByAddress(state: SandboxState, address: string): StoredUser | undefined {
  const wanted = address.toLowerCase();
  for (const user of state.accounts.users.values()) {
    if (user.address === wanted || sameEvmAddress(user.new_address, wanted)) return user;
  }
  return undefined;
}

/**
 * newUser refuses a key that is already registered, so the first match is the only one.
 */
function findByPublicKey(state: SandboxState, publicKey: string): StoredUser | undefined {
  for (const user of state.accounts.users.values()) if (user.key.public_key === publicKey) return user;
  return undefined;
}

/**
 * Takes the challenge out (it serves one attempt, good or bad) and checks that the answer is
 * signed by the key that asked for it. Gives the proven public key, or the refusal.
 */
function provenKey(state: SandboxState, body: Record<string, unknown>): string | Reply {
  const { challengeId, encryptedAnswer } = body;
  if (typeof challengeId !== 'string' || typeof encryptedAnswer !== 'string') {
    return json(400, { message: 'challengeId and encryptedAnswer are required' });
  }
  const challenge: Challenge | undefined = state.accounts.challenges.get(challengeId);
  // Removed before the tests below, so none of their refusals can leave it usable. A body that
  // lacks one of the two texts has already returned and leaves the challenge in place.
  state.accounts.challenges.delete(challengeId);
  if (!challenge) return json(401, { message: 'unknown or used challenge' });
  // The end is exclusive: an answer that arrives exactly at expiresAt is too late.
  if (sandboxNow(state) >= challenge.expiresAt) return json(401, { message: 'challenge expired' });
  // The key comes from the stored challenge, not from the body, so a caller cannot name another
  // key when answering.
  if (!verifySignature(challenge.answer, encryptedAnswer, challenge.publicKey)) {
    return json(401, { message: 'challenge answer is not signed by the key that asked for it' });
  }
  return challenge.publicKey;
}

/**
 * Runs whenever a new challenge is made, so challenges that nobody answered do not pile up. A Map
 * allows entries to be deleted while it is being walked.
 */
function dropExpiredChallenges(state: SandboxState): void {
  const now = sandboxNow(state);
  for (const [id, challenge] of state.accounts.challenges) if (now >= challenge.expiresAt) state.accounts.challenges.delete(id);
}

/** The checked `user` member of a sign-up, or the refusal. */
function newUser(state: SandboxState, publicKey: string, value: unknown): StoredUser | Reply {
  const user = asRecord(value);
  const key = asRecord(user?.key);
  if (!user || !key) return json(400, { message: 'user with key is required' });
  // Ties the account to the key just proven; otherwise a caller could prove one key and register
  // another.
  if (key.publicKey !== publicKey) return json(400, { message: 'key.publicKey is not the key that answered the challenge' });
  if (!isKeyHex(key.boxPublicKey)) return json(400, { message: 'key.boxPublicKey must be 64 lower-case hex digits' });
  // The address is derived again from the key and compared, so a client cannot claim an address of
  // its own choice.
  if (user.address !== oldAddressOf(publicKey)) return json(400, { message: 'address does not belong to the public key' });
  let newAddress: string | undefined;
  // Undefined, null and an empty text all mean that no new address is given; anything else must be
  // a valid one.
  if (user.newAddress !== undefined && user.newAddress !== null && user.newAddress !== '') {
    newAddress = evmAddressOf(user.newAddress) ?? undefined;
    if (!newAddress) return json(400, { message: 'newAddress is not an EVM address' });
  }
  const problem = nicknameProblem(user.nickname) ?? descriptionProblem(user.description ?? '');
  if (problem) return json(400, { message: problem });
  const icon = iconText(user.parluneImage);
  if (icon === null) return json(400, { message: 'parluneImage must be an icon number' });

  // One pass covers the three values that must stay unique: the public key, the box public key and
  // the new address. Only present users are searched, so a deleted account's key can sign up
  // again.
  for (const known of state.accounts.users.values()) {
    if (known.key.public_key === publicKey) return json(409, { message: 'public key already registered' });
    if (known.key.box_public_key === key.boxPublicKey) return json(409, { message: 'box public key already registered' });
    if (newAddress && sameEvmAddress(known.new_address, newAddress)) {
      return json(409, { message: 'newAddress already registered' });
    }
  }
  const now = isoTime(sandboxNow(state));
  // The id is read here but not used up; the sign-up route advances the counter once the user is
  // stored. The conditional spread leaves new_address out altogether when there is none.
  return {
    id: state.accounts.nextUserId,
    address: user.address,
    ...(newAddress ? { new_address: newAddress } : {}),
    nickname: user.nickname as string,
    profile_image: '',
    parlune_image: icon,
    description: (user.description ?? '') as string,
    kyc_status: 0,
    created_at: now,
    updated_at: now,
    key: { public_key: publicKey, box_public_key: key.boxPublicKey as string },
    badge_count: 0,
  };
}

/**
 * The known users among the ids, in the order asked; with `updatedAt` only those changed after
 * it. Unknown ids are left out.
 */
function usersByIds(state: SandboxState, ids: string[], updatedAt: string | null): Reply {
  if (ids.length > 50) return json(400, { message: 'at most 50 addressUserIds' });
  if (!ids.every((id) => /^\d+$/.test(id))) return json(400, { message: 'addressUserIds must be whole numbers' });
  // Null means no date filter. With a date, a user updated at exactly that moment is left out,
  // because the comparison below is strict.
  const since = updatedAt === null ? null : Date.parse(updatedAt);
  if (since !== null && Number.isNaN(since)) return json(400, { message: 'updatedAt is no date' });
  // Walks the ids and not the users, which keeps the order asked. An id that is asked twice is
  // therefore answered twice.
  const found = ids
    .map((id) => state.accounts.users.get(Number(id)))
    .filter((user): user is StoredUser => user !== undefined && (since === null || Date.parse(user.updated_at) > since));
  return json(200, found.map(addressUser));
}

/** Like `signedIn`, for paths whose {userId} must be the caller's own: users change only themselves. */
export function ownAccount(state: SandboxState, handler: (request: Request, user: StoredUser) => Reply | Promise<Reply>) {
  return signedIn(state, (request, user) => {
    // The digit test is needed because Number is lenient: it reads "1e1" as 10 and "0x5" as 5.
    if (!/^\d+$/.test(request.params.userId)) return json(400, { message: 'user id must be a whole number' });
    if (Number(request.params.userId) !== user.id) return json(403, { message: 'users can change only themselves' });
    return handler(request, user);
  });
}

/**
 * The fields that a profile form replaces. The PUT route copies the object over the user, so a
 * field added here would be written too.
 */
type ProfileChange = Pick<StoredUser, 'nickname' | 'description' | 'parlune_image' | 'profile_image'>;

/**
 * Reads the profile form: every field comes once with its current value and may come again with
 * a new one, so the last part of each name wins. A photo arrives as a file part of "profileImage".
 */
function profileChange(
  parts: FormPart[],
  fileCount: number,
  user: StoredUser,
  state: SandboxState,
  files: FileStore,
): ProfileChange | Reply {
  // Setting a name again replaces the earlier part: with nickname "Ann" and then "Bea", "Bea" is
  // kept.
  const last = new Map<string, FormPart>();
  for (const part of parts) {
    if (!(PROFILE_FIELDS as readonly string[]).includes(part.name)) return json(400, { message: `unknown part "${part.name}"` });
    if (part.kind === 'file' && part.name !== 'profileImage') return json(400, { message: `part "${part.name}" cannot be a file` });
    last.set(part.name, part);
  }
  const missing = PROFILE_FIELDS.filter((name) => !last.has(name));
  if (missing.length) return json(400, { message: `the form lacks ${missing.join(', ')}` });
  // Counts file parts among all the parts, not just the last of each name, so two photos sent with
  // fileCount 1 are refused.
  const fileParts = parts.filter((part) => part.kind === 'file');
  if (fileParts.length !== fileCount) return json(400, { message: `fileCount ${fileCount} but ${fileParts.length} file parts` });

  // Gives null when the last part of that name is a file, which then fails the check of the field.
  const text = (name: string) => {
    const part = last.get(name);
    return part?.kind === 'field' ? part.value : null;
  };
  const nickname = text('nickname');
  const description = text('description');
  const problem = nicknameProblem(nickname) ?? descriptionProblem(description);
  if (problem) return json(400, { message: problem });
  const icon = iconText(text('parluneImage'));
  if (icon === null) return json(400, { message: 'parluneImage must be an icon number' });

  // The test for missing names above has shown that this part is present, which the cast relies
  // on.
  const photo = last.get('profileImage') as FormPart;
  let profileImage: string;
  if (photo.kind === 'file') {
    const extension = PHOTO_TYPES[photo.mimeType.toLowerCase()];
    if (!extension) return json(400, { message: `profileImage of type ${photo.mimeType} is not a picture` });
    if (photo.data.length === 0) return json(400, { message: 'profileImage is empty' });
    // The 16 random hex digits give each upload a key of its own, so a new photo gets a new
    // address instead of overwriting the file behind the old one.
    const fileKey = `profiles/${user.id}-${crypto.randomBytes(8).toString('hex')}.${extension}`;
    // Stored after the texts, the icon and the photo have passed, so a refused form leaves no file
    // behind.
    state.storedFiles.set(fileKey, { type: photo.mimeType.toLowerCase(), data: photo.data });
    profileImage = files.fileUrl(fileKey);
  } else if (photo.value === '' || photo.value === user.profile_image) {
    profileImage = photo.value;
  } else {
    // Only an upload sets a photo; a text may keep the current address or clear it.
    return json(400, { message: 'profileImage text must be empty or the current photo address' });
  }
  return { nickname: nickname as string, description: description as string, parlune_image: icon, profile_image: profileImage };
}

/** The gateway's user calls: challenge, sign-up, login, own profile, lookups and deletion. */
export function userRoutes(router: Router, state: SandboxState, files: FileStore): void {
  // The key need not belong to a user yet, since the same call starts both a sign-up and a login.
  // The answer is kept beside the key that must sign it.
  router.on('POST', '/api/v1/users/challenge', ({ body }) => {
    const publicKey = asRecord(body)?.publicKey;
    if (!isKeyHex(publicKey)) return json(400, { message: 'publicKey must be 64 lower-case hex digits' });
    dropExpiredChallenges(state);
    const id = crypto.randomUUID();
    const answer = crypto.randomBytes(32).toString('hex');
    state.accounts.challenges.set(id, { publicKey, answer, expiresAt: sandboxNow(state) + CHALLENGE_LIFETIME_MS });
    return json(200, { challenge_id: id, answer });
  });

  router.on('POST', '/api/v1/users', ({ body }) => {
    const request = asRecord(body);
    if (!request) return json(400, { message: 'expected a JSON record' });
    const publicKey = provenKey(state, request);
    if (typeof publicKey !== 'string') return publicKey;
    const user = newUser(state, publicKey, request.user);
    // Tells a stored user from a refusal: a Reply has no id member.
    if (!('id' in user)) return user;
    // Storing the user and advancing the counter happen in one run without an await, so two
    // sign-ups cannot receive the same id.
    state.accounts.users.set(user.id, user);
    state.accounts.nextUserId += 1;
    return json(201, { address_user: addressUser(user), token: issueTokenPair(state, user.id) });
  });

  router.on('POST', '/api/v1/users/login', ({ body }) => {
    const request = asRecord(body);
    if (!request) return json(400, { message: 'expected a JSON record' });
    const publicKey = provenKey(state, request);
    if (typeof publicKey !== 'string') return publicKey;
    // Looked up after the proof, so a key without an account costs its challenge as well and needs
    // a new one to sign up.
    const user = findByPublicKey(state, publicKey);
    if (!user) return json(404, { message: 'no user has this key' });
    return json(200, { address_user: addressUser(user), token: issueTokenPair(state, user.id) });
  });

  // Works without signing in, so a client can ask before it has an account. The answer covers old
  // and new addresses.
  router.on('GET', '/api/v1/users/check-address', ({ query }) => {
    const address = query.get('address');
    if (!address) return json(400, { message: 'address is required' });
    return json(200, { is_exist: findByAddress(state, address) !== undefined });
  });

  router.on(
    'GET',
    '/api/v1/users/me',
    signedIn(state, (_request, user) => json(200, addressUser(user))),
  );

  router.on(
    'GET',
    '/api/v1/users',
    signedIn(state, ({ query }) => {
      const ids = query.getAll('addressUserIds[]');
      // Ids take precedence: when at least one is given, the address in the query is ignored.
      if (ids.length > 0) return usersByIds(state, ids, query.get('updatedAt'));
      const address = query.get('address');
      if (!address) return json(400, { message: 'address is required' });
      const found = findByAddress(state, address);
      return found ? json(200, addressUser(found)) : json(404, { message: 'user not found' });
    }),
  );

  router.on(
    'POST',
    '/api/v1/users/:userId/new-address',
    ownAccount(state, (request, user) => {
      const newAddress = evmAddressOf(asRecord(request.body)?.newAddress);
      if (!newAddress) return json(400, { message: 'newAddress is not an EVM address' });
      // A new address can be set once. Sending the same one again, even in other letter case,
      // succeeds and moves updated_at; a different one is refused.
      if (user.new_address && !sameEvmAddress(user.new_address, newAddress)) {
        return json(409, { message: 'the account already has another current address' });
      }
      // The caller may be the holder already, so only another user's id is a conflict.
      const holder = findByAddress(state, newAddress);
      if (holder && holder.id !== user.id) return json(409, { message: 'newAddress already registered' });
      user.new_address = newAddress;
      user.updated_at = isoTime(sandboxNow(state));
      return json(200, addressUser(user));
    }),
  );

  router.on(
    'GET',
    '/api/v1/users/:userId',
    signedIn(state, ({ params }) => {
      if (!/^\d+$/.test(params.userId)) return json(400, { message: 'user id must be a whole number' });
      const found = state.accounts.users.get(Number(params.userId));
      return found ? json(200, addressUser(found)) : json(404, { message: 'user not found' });
    }),
  );

  router.on(
    'PUT',
    '/api/v1/users/:userId',
    ownAccount(state, async (request, user) => {
      const fileCount = request.query.get('fileCount');
      if (fileCount !== '0' && fileCount !== '1') return json(400, { message: 'fileCount must be 0 or 1' });
      // Tests the beginning alone, because the boundary parameter follows the type in the same
      // header.
      if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
        return json(415, { message: 'the profile form must be multipart/form-data' });
      }
      let parts: FormPart[];
      try {
        // Twelve parts leave room for the four fields sent twice, which is eight. The parser
        // throws when it cannot accept the form, and its message becomes the 400 reply.
        parts = await parseMultipart(request.headers, request.rawBody, {
          parts: 12,
          fieldBytes: 4096,
          fileBytes: PHOTO_MAX_BYTES,
        });
      } catch (error) {
        return json(400, { message: (error as Error).message });
      }
      const change = profileChange(parts, Number(fileCount), user, state, files);
      // A refusal has no nickname member, which is how it is told from a change.
      if (!('nickname' in change)) return change;
      // Writes into the user object that was handed in and does not put it into the map again, so
      // the change lasts only if that is the stored object.
      Object.assign(user, change, { updated_at: isoTime(sandboxNow(state)) });
      return json(200, addressUser(user));
    }),
  );

  router.on(
    'DELETE',
    '/api/v1/users/:userId',
    ownAccount(state, (request, user) => {
      const reason = request.query.get('reason');
      if (!reason) return json(400, { message: 'reason is required' });
      // The handler still holds the user object after this, which is why its fields can be read
      // for the deletion record below. nextUserId is not lowered, so the id is not given out
      // again.
      state.accounts.users.delete(user.id);
      revokeTokens(state, user.id);
      // The map is keyed by push token and not by user, so the whole of it is searched; one user
      // may have several tokens.
      for (const [token, registration] of state.accounts.pushTokens) {
        if (registration.userId === user.id) state.accounts.pushTokens.delete(token);
      }
      state.accounts.deletedUsers.push({
        id: user.id,
        address: user.address,
        public_key: user.key.public_key,
        reason,
        deleted_at: isoTime(sandboxNow(state)),
      });
      return json(204);
    }),
  );
}
