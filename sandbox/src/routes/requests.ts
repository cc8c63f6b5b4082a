/*
 * Keeps signing requests and connection requests in state and relays read-only contract calls to
 * the sandbox's chain. Tests put records in through the controls, and the signed-in gateway routes
 * then read them from the same state.requests. Acceptances are written back onto the connection
 * record, where a control shows them. The chain is asked for on each use and may be null: contract
 * reads then answer 503, while the lists keep working.
 */
import crypto from 'node:crypto';
import { Interface } from 'ethers';
import { asRecord, json } from '../router';
import type { Reply, Router } from '../router';
import { signedIn } from '../session';
import { sandboxNow } from '../state';
import type { SandboxConnection, SandboxSigningRequest, SandboxState } from '../state';
import type { SandboxChain } from '../chain/chain';
import { CHAINS } from '../wallet/catalogue';
import { REQUEST_HOST_ABIS } from '../requestHost';
import { isAddressText, wholeNumber } from '../values';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Whole bytes and at least one of them: "0x" and "0x123" both fail.
 */
const isHexData = (value: unknown): value is string => typeof value === 'string' && /^0x([0-9a-fA-F]{2})+$/.test(value);
/**
 * Null is not accepted as "left out"; only undefined is.
 */
const optionalText = (value: unknown): value is string | undefined => value === undefined || typeof value === 'string';

export type RequestRouteLinks = {
  chain(): SandboxChain | null;
  /** The end point that created signing requests name unless the test gives one. */
  defaultHost(): string;
};

/** The record as the gateway's replies carry it. */
const published = ({ user_id: _userId, ...request }: SandboxSigningRequest) => ({ ...request });

// Values of a call's return, as JSON can carry them: numbers as decimal text.
function plain(value: unknown): unknown {
  // JSON.stringify throws on a bigint, so these become text first. Arrays are walked in depth:
  // [5n, [7n, true]] becomes ["5", ["7", true]].
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/**
 * The signing-request list and item, the wallet-connection request and its acceptance, and the
 * read-only contract call; their test controls under "/__sandbox".
 */
export function requestRoutes(router: Router, state: SandboxState, links: RequestRouteLinks): void {
  const requests = () => state.requests;
  // A request without a user_id belongs to nobody in particular and is shown to every signed-in
  // user.
  const visibleTo = (userId: number) => (request: SandboxSigningRequest) => request.user_id === undefined || request.user_id === userId;

  router.on(
    'GET',
    '/api/v2/signing-requests',
    signedIn(state, ({ query }, user) => {
      const limit = wholeNumber(query.get('limit'));
      const lastId = wholeNumber(query.get('lastId'));
      if (limit === null || limit < 1 || limit > 100 || lastId === null) return json(400, { message: 'limit and lastId expected' });
      // A lastId of 0 asks for the first page; otherwise only smaller ids follow. With ids 5 to 1
      // and a limit of 2, lastId 0 gives 5 and 4, and lastId 4 gives 3 and 2. The filters make new
      // arrays, so the sort leaves the stored order alone.
      const page = requests()
        .signing.filter(visibleTo(user.id))
        .filter((request) => lastId === 0 || request.id < lastId)
        .sort((a, b) => b.id - a.id)
        .slice(0, limit);
      return json(200, page.map(published));
    }),
  );

  router.on(
    'GET',
    '/api/v2/signing-requests/:signingRequestId',
    signedIn(state, ({ params }, user) => {
      const found = requests().signing.find((request) => request.signing_request_id === params.signingRequestId);
      // Another user's request gets the same answer as one that does not exist, so the reply does
      // not tell them apart.
      if (!found || !visibleTo(user.id)(found)) return json(404, { message: 'no such signing request' });
      return json(200, published(found));
    }),
  );

  // UUID accepts both letter cases, so the comparison has to ignore case too.
  const connectionOf = (id: string): SandboxConnection | undefined =>
    requests().connections.find((connection) => connection.id.toLowerCase() === id.toLowerCase());

  router.on(
    'GET',
    '/api/v1/users/connection/:connectionId',
    signedIn(state, ({ params }) => {
      if (!UUID.test(params.connectionId)) return json(400, { message: 'bad connection id' });
      const found = connectionOf(params.connectionId);
      if (!found) return json(404, { message: 'no such connection request' });
      return json(200, { connection_id: found.id, domain: found.domain, expired_at: found.expired_at });
    }),
  );

  router.on(
    'PUT',
    '/api/v1/users/connection/:connectionId',
    signedIn(state, ({ params, body }) => {
      if (!UUID.test(params.connectionId)) return json(400, { message: 'bad connection id' });
      const found = connectionOf(params.connectionId);
      if (!found) return json(404, { message: 'no such connection request' });
      if (asRecord(body)?.status !== 1) return json(400, { message: 'status 1 expected' });
      // Measured on the sandbox's clock, not the system's directly. A request whose expiry equals
      // the present moment already counts as expired.
      if (Date.parse(found.expired_at) <= sandboxNow(state)) return json(410, { message: 'the connection request has expired' });
      // Recorded before the reply is chosen, so an acceptance answered without a body is kept as
      // well. Accepting again is not refused; it adds another entry.
      found.acceptances.push({ id: params.connectionId, status: 1 });
      if (found.emptyAcceptance) return json(200);
      return json(200, { connection_id: params.connectionId, status: 1 });
    }),
  );

  // The call's return values decoded by the contract's ABI; several data[] give their values in turn.
  router.on(
    'POST',
    '/api/v2/request/call',
    signedIn(state, async ({ query, body }) => {
      const node = links.chain();
      if (!node) return json(503, { message: 'the sandbox runs without its chain' });
      if (!CHAINS.some((chain) => chain.id === wholeNumber(query.get('microChainId')))) return json(404, { message: 'no such micro chain' });
      const record = asRecord(body);
      const to = record?.to ?? query.get('to');
      // A body record carries one call and makes the query's data[] irrelevant; without one, each
      // data[] is a call. The target may come from either, the body first.
      const calls = record ? [record.data] : query.getAll('data[]');
      // The query form with an owner address in data[] and no body: a token balance.
      if (!record && isAddressText(to) && calls.length === 1 && isAddressText(calls[0])) {
        // Only the requested address is lowered, so the match relies on node.contracts holding
        // lower-case addresses.
        if (![node.contracts.PTK, node.contracts.USDX].includes(to.toLowerCase())) return json(404, { message: 'no such token' });
        return json(200, { balance: await node.tokenBalance(to, calls[0]) });
      }
      // An address is also valid hex data, so the balance form has to be handled before this
      // point. The length is tested separately because every() is true for an empty list.
      if (!isAddressText(to) || calls.length === 0 || !calls.every(isHexData)) return json(400, { message: 'to and data expected' });
      const abi = node.abiOf(to);
      if (!abi) return json(404, { message: 'no such contract' });
      const contract = new Interface(abi as never);
      const values: unknown[] = [];
      for (const data of calls as string[]) {
        // The first ten characters are "0x" and the four-byte selector, which picks the function
        // whose outputs decode the result.
        const fragment = contract.getFunction(data.slice(0, 10));
        if (!fragment) return json(400, { message: 'the contract has no such function' });
        try {
          // Calls run one after another so that the values keep the order of data[]. They land in
          // one flat list: two calls returning 5 and 7 give ["5", "7"]. If one fails, the whole
          // reply is a 400 and the earlier values are dropped.
          const returned = await node.rpc<string>('eth_call', [{ to, data }, 'latest']);
          values.push(...contract.decodeFunctionResult(fragment, returned).toArray().map(plain));
        } catch (error) {
          return json(400, { message: error instanceof Error ? error.message : 'call failed' });
        }
      }
      return json(200, values);
    }),
  );

  requestControlRoutes(router, state, links);
}

// { …fields of a signing request }: the sandbox fills what the test leaves out.
function signingRequestFrom(record: Record<string, unknown>, state: SandboxState, links: RequestRouteLinks): SandboxSigningRequest | string {
  // Returns the finished record, or a text saying what is wrong, which the caller turns into a
  // 400. Without a chain a named contract has no address, so it ends in the first of these errors;
  // an explicit "to" still works.
  const node = links.chain();
  const contract = record.contract;
  const to = contract === 'Service' || contract === 'PTK' ? node?.contracts[contract] : record.to;
  if (!isAddressText(to)) return 'to or contract ("Service", "PTK") expected';
  const texts = ['platform_info', 'purpose', 'function_name', 'tx_data', 'value', 'end_point', 'abi_path', 'nonce_path', 'gas_price_path', 'gas_path', 'transaction_path', 'expire_time'];
  for (const name of texts) if (!optionalText(record[name])) return `${name} must be a text`;
  if (record.args !== undefined && !Array.isArray(record.args)) return 'args must be a list';
  const abi = record.abi;
  // Own keys only, so an inherited name such as "toString" does not pass as an ABI.
  if (abi !== undefined && !(typeof abi === 'string' && Object.hasOwn(REQUEST_HOST_ABIS, abi))) return 'abi must be "service" or "token"';
  const address = record.address;
  // The default nonce path is built from the signer's address, so the address may be missing only
  // when the test gives its own path.
  if (record.nonce_path === undefined && !isAddressText(address)) return 'address (the signer) or nonce_path expected';
  const body = record.send_transaction_body;
  if (body !== undefined && !asRecord(body)) return 'send_transaction_body must be a record';
  const expiresInMs = typeof record.expiresInMs === 'number' ? record.expiresInMs : 60 * 60 * 1000;
  // Taken after all checks, so a refused record uses up no id. The rising ids are what the list
  // route sorts and pages by.
  const id = state.requests.nextSigningId++;
  const out: SandboxSigningRequest = {
    id,
    signing_request_id: typeof record.signing_request_id === 'string' ? record.signing_request_id : `sr_${crypto.randomBytes(8).toString('hex')}`,
    platform_info: (record.platform_info as string | undefined) ?? 'Sandbox Service',
    purpose: (record.purpose as string | undefined) ?? 'Register points',
    expire_time: (record.expire_time as string | undefined) ?? new Date(sandboxNow(state) + expiresInMs).toISOString(),
    to,
    micro_chain_id: typeof record.micro_chain_id === 'number' ? record.micro_chain_id : 31337,
    end_point: (record.end_point as string | undefined) ?? links.defaultHost(),
    nonce_path: (record.nonce_path as string | undefined) ?? `/nonce?address=${address as string}`,
    gas_price_path: (record.gas_price_path as string | undefined) ?? '/gas-price',
    gas_path: (record.gas_path as string | undefined) ?? '/estimate-gas',
    transaction_path: (record.transaction_path as string | undefined) ?? '/transaction',
  };
  // From here on a field is set only when it has a value, so the reply leaves out the key
  // altogether.
  if (typeof record.userId === 'number') out.user_id = record.userId;
  if (record.function_name !== undefined) out.function_name = record.function_name as string;
  // args wins over tx_data and is turned into text: [1, "a"] is stored as the string [1,"a"].
  const txData = record.args !== undefined ? JSON.stringify(record.args) : record.tx_data;
  if (txData !== undefined) out.tx_data = txData as string;
  if (record.value !== undefined) out.value = record.value as string;
  // An explicit abi_path wins; otherwise abi "token" becomes "/abi/token", and with neither the
  // record has no ABI path.
  const abiPath = record.abi_path ?? (abi === undefined ? undefined : `/abi/${abi as string}`);
  if (abiPath !== undefined) out.abi_path = abiPath as string;
  if (body !== undefined) out.send_transaction_body = body as Record<string, unknown>;
  return out;
}

function requestControlRoutes(router: Router, state: SandboxState, links: RequestRouteLinks): void {
  router.on('POST', '/__sandbox/signing-requests', ({ body }): Reply => {
    const record = asRecord(body);
    if (!record) return json(400, { message: 'expected a record' });
    const made = signingRequestFrom(record, state, links);
    if (typeof made === 'string') return json(400, { message: made });
    state.requests.signing.push(made);
    // Test controls reply with the stored record whole, including the user_id that the gateway
    // routes strip.
    return json(201, made);
  });

  router.on('GET', '/__sandbox/signing-requests', () => json(200, state.requests.signing));

  // { id?, domain?, expiresInMs? (negative: already expired), emptyAcceptance? }
  router.on('POST', '/__sandbox/connections', ({ body }): Reply => {
    // A missing body is fine here: the connection then gets a random id, the default domain and an
    // hour to live.
    const record = asRecord(body) ?? {};
    const id = record.id ?? crypto.randomUUID();
    if (typeof id !== 'string' || !UUID.test(id)) return json(400, { message: 'id must be a UUID' });
    if (!optionalText(record.domain)) return json(400, { message: 'domain must be a text' });
    const expiresInMs = typeof record.expiresInMs === 'number' ? record.expiresInMs : 60 * 60 * 1000;
    const connection: SandboxConnection = {
      id,
      domain: (record.domain as string | undefined) ?? 'https://service.example',
      expired_at: new Date(sandboxNow(state) + expiresInMs).toISOString(),
      acceptances: [],
    };
    if (record.emptyAcceptance === true) connection.emptyAcceptance = true;
    // Ids are not checked for repeats; a lookup finds the earliest connection with that id.
    state.requests.connections.push(connection);
    return json(201, connection);
  });

  router.on('GET', '/__sandbox/connections', () => json(200, state.requests.connections));

  router.on('GET', '/__sandbox/request-host/calls', () => json(200, state.requests.hostCalls));
  router.on('DELETE', '/__sandbox/request-host/calls', () => {
    // Puts a new array in place instead of emptying the old one, so code that records calls must
    // reach it through state.requests each time.
    state.requests.hostCalls = [];
    return json(204);
  });

  // What the signing requests' service contract holds for a member.
  router.on('GET', '/__sandbox/service', async ({ query }) => {
    const node = links.chain();
    if (!node) return json(503, { message: 'the sandbox runs without its chain' });
    const member = query.get('member');
    if (!isAddressText(member)) return json(400, { message: 'bad member' });
    const contract = new Interface(node.abiOf(node.contracts.Service) as never);
    // Calls a one-argument view for the member and gives its first return value as text, so a
    // bigint fits into JSON.
    const read = async (name: string) =>
      String(contract.decodeFunctionResult(name, await node.rpc<string>('eth_call', [{ to: node.contracts.Service, data: contract.encodeFunctionData(name, [member]) }, 'latest']))[0]);
    return json(200, { address: node.contracts.Service, points: await read('points'), paid: await read('paid') });
  });
}
