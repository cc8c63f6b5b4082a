import { Interface } from 'ethers';
import { json } from './router';
import { estimateReply, signedRawOf } from './routes/chainAccess';
import type { Reply } from './router';
import type { SandboxChain } from './chain/chain';
import type { SandboxState } from './state';
import { CHAIN_ID } from './chain/chain';

/**
 * The hosts that signing requests name, on origins of their own (every "*.localhost" name is
 * this machine): host-a serves the five calls, elsewhere only records what reaches it.
 */
export const REQUEST_HOST = 'host-a.localhost';
export const OTHER_REQUEST_HOST = 'elsewhere.localhost';
const REQUEST_HOSTS = new Set([REQUEST_HOST, OTHER_REQUEST_HOST]);

/** The ABIs host-a serves under "/abi/…", by the contract each describes. */
export const REQUEST_HOST_ABIS = { service: 'Service', token: 'PTK' } as const;

/** The host name of a Host header when it is one of the request hosts, else null. */
export function requestHostOf(hostHeader: string | undefined): string | null {
  const host = (hostHeader ?? '').toLowerCase().split(':')[0];
  return REQUEST_HOSTS.has(host) ? host : null;
}

export type HostRequest = {
  host: string;
  method: string;
  url: URL;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

const isAddressText = (value: unknown): value is string => typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);
const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(', ') : (value ?? null));

/**
 * One request to a request host: recorded first (preflights too), then answered from the node.
 * Host-a answers what a service's own host would: the signer's nonce, the gas price, ABIs,
 * an estimate and the relay of the signed transaction, which must be signed for the node;
 * "/transaction?reply=other-hash|unreadable|drop" relays it and then answers badly.
 */
export async function requestHostReply(state: SandboxState, chain: SandboxChain | null, request: HostRequest): Promise<Reply> {
  const { host, method, url, headers, body } = request;
  state.requests.hostCalls.push({
    host,
    method,
    path: `${url.pathname}${url.search}`,
    authorization: headerText(headers.authorization),
    requestedHeaders: headerText(headers['access-control-request-headers']),
    body,
  });
  if (method === 'OPTIONS') return { status: 204 };
  if (host !== REQUEST_HOST) return json(404, { message: 'nothing here' });
  if (!chain) return json(503, { message: 'the sandbox runs without its chain' });
  const route = `${method} ${url.pathname}`;
  try {
    if (route === 'GET /nonce') {
      const address = url.searchParams.get('address');
      if (!isAddressText(address)) return json(400, { message: 'address expected' });
      return json(200, { nonce: Number(await chain.rpc<string>('eth_getTransactionCount', [address, 'pending'])) });
    }
    if (route === 'GET /gas-price') return json(200, { gas_price: BigInt(await chain.rpc<string>('eth_gasPrice', [])).toString() });
    const abiName = /^GET \/abi\/(\w+)$/.exec(route)?.[1];
    if (abiName !== undefined) {
      const contract = Object.hasOwn(REQUEST_HOST_ABIS, abiName) ? REQUEST_HOST_ABIS[abiName as keyof typeof REQUEST_HOST_ABIS] : null;
      if (!contract) return json(404, { message: 'no such ABI' });
      return json(200, JSON.parse(Interface.from(chain.abiOf(chain.contracts[contract]) as never).formatJson()) as unknown[]);
    }
    if (route === 'POST /estimate-gas') {
      if (url.searchParams.get('microChainId') !== String(CHAIN_ID)) return json(400, { message: 'microChainId 31337 expected' });
      return await estimateReply(chain, body);
    }
    if (route === 'POST /transaction') {
      const raw = signedRawOf(body, BigInt(CHAIN_ID));
      if (typeof raw !== 'string') return raw;
      const hash = await chain.rpc<string>('eth_sendRawTransaction', [raw]);
      // A relay that answers badly after it has broadcast: another hash, no hash, or nothing.
      const answer = url.searchParams.get('reply');
      if (answer === 'other-hash') return json(200, { transaction_hash: `0x${'ab'.repeat(32)}` });
      if (answer === 'unreadable') return { status: 200, body: 'accepted' };
      if (answer === 'drop') return { status: 0, drop: true };
      return json(200, { transaction_hash: hash });
    }
  } catch (thrown) {
    const error = thrown as { error?: { message?: string }; shortMessage?: string; message?: string };
    return json(400, { message: error?.error?.message ?? error?.shortMessage ?? error?.message ?? 'chain request failed' });
  }
  return json(404, { message: `no route for ${route}` });
}
