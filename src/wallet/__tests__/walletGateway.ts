// Test support: a sandbox with its chain as the gateway of the wallet modules a test loads after
// starting it, and a signed-in user whose bearer the gateway objects carry.
import axios from 'axios';
import { startSandbox } from '../../../sandbox/src/server';
import type { Sandbox } from '../../../sandbox/src/server';
import { issueTokenPair } from '../../../sandbox/src/session';

/**
 * Registers hooks that start a sandbox with its chain (and, when asked, the signing requests'
 * host on a port of its own) before all tests, point the gateway
 * address at it and put a fresh user's bearer on the gateway objects. Modules that read the
 * address (the server objects) must be required after it, e.g. in a later `beforeAll`.
 */
export function withWalletGateway(options: { requestHostPort?: boolean } = {}): { readonly sandbox: Sandbox } {
  const holder = {} as { sandbox: Sandbox };
  beforeAll(async () => {
    holder.sandbox = await startSandbox({ chain: true, ...options });
    process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = holder.sandbox.url;
    const { BEARER_SERVERS } = jest.requireActual<typeof import('../../core/server/servers')>('../../core/server/servers');
    const token = issueTokenPair(holder.sandbox.state, addUser(holder.sandbox)).access.token;
    for (const server of BEARER_SERVERS) server.updateRequestHeader({ Authorization: `Bearer ${token}` });
  }, 60000);
  afterAll(() => holder.sandbox?.close());
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return holder;
}

function addUser(sandbox: Sandbox): number {
  const { accounts } = sandbox.state;
  const id = accounts.nextUserId++;
  const now = new Date().toISOString();
  accounts.users.set(id, {
    id,
    address: `0x1k${'0'.repeat(44)}`,
    nickname: 'wallet',
    profile_image: '',
    parlune_image: '1',
    description: '',
    kyc_status: 0,
    created_at: now,
    updated_at: now,
    key: { public_key: '', box_public_key: '' },
    badge_count: 0,
  });
  return id;
}

/** One request to the sandbox's own control and inspection paths. */
export async function sandboxCall<T = unknown>(sandbox: Sandbox, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await axios.request<T>({ method, url: `${sandbox.url}${path}`, data: body, validateStatus: () => true });
  if (reply.status >= 300) throw new Error(`sandbox ${method} ${path}: ${reply.status}`);
  return reply.data;
}
