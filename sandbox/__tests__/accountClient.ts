import { computeAddress } from 'ethers';
import nacl from 'tweetnacl';
import { oldAddressOf } from '../src/identity';
import type { Sandbox } from '../src/server';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** A key made in the test, with what the app derives from it. */
export type TestIdentity = {
  /** The private key, 64 lower-case hex digits, as the app holds it. */
  secret: string;
  publicKey: string;
  boxPublicKey: string;
  address: string;
  newAddress: string;
  sign(text: string): string;
};

export function makeIdentity(): TestIdentity {
  const seed = nacl.randomBytes(32);
  const signing = nacl.sign.keyPair.fromSeed(seed);
  const publicKey = hex(signing.publicKey);
  return {
    secret: hex(seed),
    publicKey,
    boxPublicKey: hex(nacl.box.keyPair.fromSecretKey(seed).publicKey),
    address: oldAddressOf(publicKey),
    newAddress: computeAddress(`0x${hex(seed)}`),
    sign: (text) => hex(nacl.sign.detached(Buffer.from(text, 'latin1'), signing.secretKey)),
  };
}

export type Answer = { status: number; body: any; text: string };

/** One JSON request against the sandbox; `token` goes out as the bearer. */
export async function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; form?: FormData } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) {
    body = options.form;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const res = await fetch(`${sandbox.url}${path}`, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed, text };
}

export async function challengeFor(sandbox: Sandbox, identity: TestIdentity) {
  const { body } = await call(sandbox, 'POST', '/api/v1/users/challenge', { body: { publicKey: identity.publicKey } });
  return body as { challenge_id: string; answer: string };
}

export function signUpBody(identity: TestIdentity, challenge: { challenge_id: string; answer: string }, nickname = 'moon') {
  return {
    challengeId: challenge.challenge_id,
    encryptedAnswer: identity.sign(challenge.answer),
    user: {
      address: identity.address,
      newAddress: identity.newAddress,
      nickname,
      parluneImage: 1,
      description: '',
      key: { publicKey: identity.publicKey, boxPublicKey: identity.boxPublicKey },
    },
  };
}

/** Signs a fresh identity up; gives it with the new user's id and access token. */
export async function signUp(sandbox: Sandbox, nickname = 'moon') {
  const identity = makeIdentity();
  const reply = await call(sandbox, 'POST', '/api/v1/users', {
    body: signUpBody(identity, await challengeFor(sandbox, identity), nickname),
  });
  if (reply.status !== 201) throw new Error(`sign-up failed: ${reply.text}`);
  return { identity, id: reply.body.address_user.id as number, token: reply.body.token.access.token as string };
}
