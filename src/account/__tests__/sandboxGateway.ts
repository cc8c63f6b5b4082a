// Test support: the sandbox as the gateway of the app modules a test loads after starting it.
// Tests that use it load axios's node build (customExportConditions "node").
import axios from 'axios';
import { startSandbox } from '../../../sandbox/src/server';
import type { Sandbox } from '../../../sandbox/src/server';
import type { NewAccount } from '../parsers/newAccount';
import type { AccountRecord } from '../store/accountSlice';

/**
 * Starts a sandbox and points the gateway address at it. The server objects read the address
 * when their module loads, so a test requires the app's modules only after this.
 */
export async function startGateway(options: { chain?: boolean } = {}): Promise<Sandbox> {
  const sandbox = await startSandbox(options);
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = sandbox.url;
  return sandbox;
}

/**
 * Registers the hooks of a test file against the sandbox: it starts before all tests (modules
 * are then loaded in a later `beforeAll`), request-failure logs stay quiet, mocks are restored.
 */
export function withSandboxGateway(options: { chain?: boolean } = {}): { readonly sandbox: Sandbox } {
  const holder = {} as { sandbox: Sandbox };
  beforeAll(async () => {
    holder.sandbox = await startGateway(options);
  }, 60000);
  afterAll(() => holder.sandbox?.close());
  beforeEach(() => {
    for (const method of ['error', 'group', 'groupEnd', 'log', 'info'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    closeMessengerSocket();
    jest.restoreAllMocks();
  });
  return holder;
}

/**
 * A sign-in or unlock in the test opened the messenger socket to the file's sandbox, which
 * would keep reconnecting once the sandbox is gone: a disconnect request through the test's store
 * closes it. Nothing happens when the test held no store.
 */
function closeMessengerSocket(): void {
  const { storeDispatch } = jest.requireActual<typeof import('../../core/store/store')>('../../core/store/store');
  const { disconnectSocketMessenger } = jest.requireActual<typeof import('../../messenger/store/socketForMessageSlice')>(
    '../../messenger/store/socketForMessageSlice',
  );
  try {
    storeDispatch(disconnectSocketMessenger());
  } catch {
    // No store was handed over in this test.
  }
}

/** A fresh private key, 64 lower-case hexadecimal digits, as the app makes them. */
export function freshKey(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(32)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** One request to the sandbox's own paths (control and inspection, not the app's). */
export async function sandboxCall(sandbox: Sandbox, method: string, path: string, body?: unknown): Promise<any> {
  const reply = await axios.request({ method, url: `${sandbox.url}${path}`, data: body, validateStatus: () => true });
  if (reply.status >= 300) throw new Error(`sandbox ${method} ${path}: ${reply.status}`);
  return reply.data;
}

/** The bytes and type the file store serves at an address. */
export async function fetchFile(url: string): Promise<{ type: string; size: number }> {
  const reply = await axios.get(url, { responseType: 'arraybuffer' });
  return { type: String(reply.headers['content-type']), size: (reply.data as ArrayBuffer).byteLength };
}

/** A 1×1 PNG as a data: address, the form a picked photo's address takes in a browser. */
export const PHOTO_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Signs a fresh key up through the app's own parsers and puts its bearer on the 17 gateway
 * objects; gives the signed-in account. Call after `startGateway`.
 */
export async function signUpFreshKey(change: Partial<NewAccount> = {}): Promise<AccountRecord> {
  const { KEY } = jest.requireActual<typeof import('../../crypto/KEY')>('../../crypto/KEY');
  const parsers = jest.requireActual<typeof import('../parsers/accountParsers')>('../parsers/accountParsers');
  const { newAccount } = jest.requireActual<typeof import('../parsers/newAccount')>('../parsers/newAccount');
  const { BEARER_SERVERS } = jest.requireActual<typeof import('../../core/server/servers')>('../../core/server/servers');
  const key = change.private_key ?? freshKey();
  const challenge = await parsers.getChallengeParser(KEY.MakePublicKey(key));
  challenge.encrypted_answer = KEY.MakeSignature(challenge.answer, key, KEY.MakePublicKey(key));
  const account = await parsers.signUpParser({ ...newAccount(key, { nickname: 'moon', description: '', hasBio: false }), ...change }, challenge);
  for (const server of BEARER_SERVERS) server.updateRequestHeader({ Authorization: `Bearer ${account.token.access.token}` });
  return account;
}
