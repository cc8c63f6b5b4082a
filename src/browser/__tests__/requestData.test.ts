/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Interface, Transaction as SignedTx, Wallet, getAddress } from 'ethers';
import { sandboxCall, withWalletGateway } from '../../wallet/__tests__/walletGateway';

const gateway = withWalletGateway({ requestHostPort: true });

type Modules = {
  store: typeof import('../../app/store/store');
  account: typeof import('../../account/store/accountSlice');
  walletSlice: typeof import('../../wallet/store/walletSlice');
  actions: typeof import('../actions/requestActions');
  api: typeof import('../api/signingRequestApi');
  servers: typeof import('../../core/server/servers');
  requestCall: typeof import('../../swap/api/requestCallApi');
  requestCallParsers: typeof import('../../swap/parsers/requestCallParsers');
  makeQuery: typeof import('../../core/server/makeQuery').makeQuery;
};
type HostCall = { host: string; method: string; path: string; authorization: string | null; requestedHeaders: string | null; body: Record<string, unknown> };
type Created = Record<string, unknown> & { signing_request_id: string; id: number };

let m: Modules;
let contracts: { PTK: string; Service: string };
const owner = Wallet.createRandom();
const MEMBER = `0x${'cd'.repeat(20)}`;
const OTHER = `0x${'ab'.repeat(20)}`;
const ERC20 = new Interface(['function transfer(address to, uint256 amount)', 'function approve(address spender, uint256 amount)', 'function allowance(address, address) view returns (uint256)']);
const SERVICE = new Interface(['function register(address member, uint256 amount) payable']);

const control = <T = unknown>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
const hostCalls = () => control<HostCall[]>('GET', '/__sandbox/request-host/calls');
const create = (fields: Record<string, unknown>) => control<Created>('POST', '/__sandbox/signing-requests', { address: owner.address, ...fields });
const signingRequest = async (fields: Record<string, unknown>) => {
  const { result, error } = await m.actions.getSignatureAction((await create(fields)).signing_request_id);
  expect(error).toBeUndefined();
  return result!;
};
const posts = async (path: string) => (await hostCalls()).filter((call) => call.method === 'POST' && call.path.startsWith(path));
const sentTransaction = async () => SignedTx.from((await posts('/transaction'))[0].body.rawTransaction as string);

beforeAll(async () => {
  m = {
    store: jest.requireActual('../../app/store/store'),
    account: jest.requireActual('../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../../wallet/store/walletSlice'),
    actions: jest.requireActual('../actions/requestActions'),
    api: jest.requireActual('../api/signingRequestApi'),
    servers: jest.requireActual('../../core/server/servers'),
    requestCall: jest.requireActual('../../swap/api/requestCallApi'),
    requestCallParsers: jest.requireActual('../../swap/parsers/requestCallParsers'),
    makeQuery: (jest.requireActual('../../core/server/makeQuery') as typeof import('../../core/server/makeQuery')).makeQuery,
  };
  contracts = gateway.sandbox.chain!.contracts;
  await control('POST', '/__sandbox/wallet/fund', { address: owner.address, coin: '10000000000000000000', tokens: { PTK: '5000000000000000000' } });
  const { storeDispatch } = m.store;
  storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), private_key: owner.privateKey.slice(2), new_address: owner.address }));
  storeDispatch(m.walletSlice.registerMicroChain({ id: 5, network_id: 1, network_label: 'Parlune Network', label: 'Parlune Local', background_image_default: 'bg1', background_image: null, font_color: null, external_micro_chain_id: '31337', is_main: true, assets: [] }));
  storeDispatch(m.walletSlice.registerCurrencies([
    { micro_chain_currency_id: 1, micro_chain_id: 5, name: 'Parlune Coin', icon: '', unit: 'PLC', contract_address: '0x0000000000000000000000000000000000000001', load_balancer: null },
    { micro_chain_currency_id: 2, micro_chain_id: 5, name: 'Parlune Token', icon: '', unit: 'PTK', contract_address: contracts.PTK, load_balancer: null },
  ]));
}, 60000);

beforeEach(() => control('DELETE', '/__sandbox/request-host/calls'));

describe('signing a request against its host and the node', () => {
  it('encodes the function with exactly the two JSON arguments, signs with the request chain id and posts with the flag; no call carries a credential', async () => {
    const before = await control<{ points: string }>('GET', `/__sandbox/service?member=${MEMBER}`);
    const request = await signingRequest({ contract: 'Service', abi: 'service', function_name: 'register', args: [MEMBER, 42], value: '1000000000000000' });
    const prepared = await m.actions.prepareSignaturesRequestAction(request);
    expect(prepared.error).toBeUndefined();
    const wanted = SERVICE.encodeFunctionData('register', [MEMBER, 42]);
    expect(prepared.result).toMatchObject({ data: wanted, value: '0x38d7ea4c68000', chainId: '31337' });
    expect(prepared.result!.summary).toMatchObject({
      host: new URL(gateway.sandbox.requestHostUrl).origin,
      call: { name: 'register', args: [{ name: 'member', value: getAddress(MEMBER) }, { name: 'amount', value: '42' }] },
      chainLabel: 'Parlune Local',
      unit: 'PLC',
      maxFee: (BigInt(prepared.result!.gas) * BigInt(prepared.result!.gasPrice)).toString(),
    });
    // What is shown is what the host was asked to estimate, and nothing was posted yet.
    expect((await posts('/estimate-gas'))[0].body).toEqual({ to: contracts.Service, from: owner.address, gasPrice: prepared.result!.gasPrice, value: '0x38d7ea4c68000', data: wanted });
    expect((await posts('/estimate-gas'))[0].path).toBe('/estimate-gas?microChainId=31337');
    expect(await posts('/transaction')).toEqual([]);

    const sent = await m.actions.acceptSignaturesRequestAction(request, prepared.result);
    expect(sent.error).toBeUndefined();
    const tx = await sentTransaction();
    expect(sent.result).toEqual({ transactionHash: tx.hash, outcome: 'sent' });
    expect({ type: tx.type, chainId: tx.chainId, data: tx.data, gas: tx.gasLimit, from: tx.from }).toEqual({
      type: 0,
      chainId: 31337n,
      data: wanted,
      gas: BigInt(prepared.result!.gas),
      from: owner.address,
    });
    expect((await posts('/transaction'))[0].body.isReceiptTxResult).toBe(true);
    const after = await control<{ points: string }>('GET', `/__sandbox/service?member=${MEMBER}`);
    expect(BigInt(after.points) - BigInt(before.points)).toBe(42n);
    const calls = await hostCalls();
    expect(calls.map((call) => `${call.method} ${call.path.split('?')[0]}`)).toEqual(['GET /nonce', 'GET /gas-price', 'GET /abi/service', 'POST /estimate-gas', 'POST /transaction']);
    expect(calls.every((call) => call.authorization === null)).toBe(true);
  }, 60000);

  it('takes raw call data without an ABI path unchanged into the estimate and the transaction', async () => {
    const data = ERC20.encodeFunctionData('transfer', [OTHER, 1000n]);
    const request = await signingRequest({ contract: 'PTK', function_name: 'transfer', tx_data: data });
    const prepared = await m.actions.prepareSignaturesRequestAction(request);
    const call = prepared.result!.summary.call!;
    expect({ name: call.name, selector: call.selector, args: call.args.map((arg) => [arg.name, arg.value.toLowerCase()]) }).toEqual({
      name: 'transfer',
      selector: '0xa9059cbb',
      args: [['to', OTHER], ['amount', '1000']],
    });
    expect((await m.actions.acceptSignaturesRequestAction(request, prepared.result)).error).toBeUndefined();
    expect((await posts('/estimate-gas'))[0].body.data).toBe(data);
    expect((await sentTransaction()).data).toBe(data);
    expect((await hostCalls()).some((call) => call.path.startsWith('/abi'))).toBe(false);
  }, 60000);

  it('sends a request without tx_data or value with neither; the camel-cased body fields go beside the app\'s own, which they never replace', async () => {
    const request = await signingRequest({
      to: OTHER,
      send_transaction_body: { order_id: 'A-1', nested_part: { inner_key: 1 }, is_receipt_tx_result: false, raw_transaction: '0xfeed' },
    });
    const { result, error } = await m.actions.acceptSignaturesRequestAction(request);
    expect(error).toBeUndefined();
    const estimate = (await posts('/estimate-gas'))[0].body;
    expect(Object.keys(estimate).sort()).toEqual(['from', 'gasPrice', 'to']);
    const tx = await sentTransaction();
    expect({ data: tx.data, value: tx.value, hash: tx.hash }).toEqual({ data: '0x', value: 0n, hash: result!.transactionHash });
    expect((await posts('/transaction'))[0].body).toEqual({ rawTransaction: tx.serialized, isReceiptTxResult: true, orderId: 'A-1', nestedPart: { innerKey: 1 } });
  }, 60000);

  it('shows a request from what it says with no call to its host, and refuses a chain id that no registered chain signs with', async () => {
    const data = ERC20.encodeFunctionData('transfer', [OTHER, 7n]);
    const raw = await signingRequest({ contract: 'PTK', tx_data: data, value: '1000' });
    const named = await signingRequest({ contract: 'Service', abi: 'service', function_name: 'register', args: [MEMBER, 42] });
    const review = await m.actions.reviewSigningRequestAction(raw);
    expect(review.result).toMatchObject({ to: contracts.PTK, value: '1000', chainId: '31337', chainLabel: 'Parlune Local', unit: 'PLC', maxFee: null });
    expect(review.result!.call).toMatchObject({ name: 'transfer', args: [{ name: 'to' }, { name: 'amount', value: '7' }] });
    expect((await m.actions.reviewSigningRequestAction(named)).result!.call).toEqual({ name: 'register', selector: null, args: [{ name: '', value: MEMBER }, { name: '', value: '42' }] });
    const elsewhere = await signingRequest({ to: OTHER, micro_chain_id: 1 });
    const refused = await m.actions.reviewSigningRequestAction(elsewhere);
    expect(m.actions.isUnregisteredChain(refused.error)).toBe(true);
    expect(m.actions.isUnregisteredChain((await m.actions.acceptSignaturesRequestAction(elsewhere)).error)).toBe(true);
    expect(await hostCalls()).toEqual([]);
  }, 60000);

  it('signs a prepared transaction only for the request it was made from', async () => {
    const shown = await signingRequest({ to: OTHER, value: '1', purpose: 'A' });
    const other = await signingRequest({ to: MEMBER, value: '1000000000000000000', purpose: 'B' });
    const prepared = await m.actions.prepareSignaturesRequestAction(shown);
    expect(Object.isFrozen(prepared.result!.summary)).toBe(true);
    const { error } = await m.actions.acceptSignaturesRequestAction(other, prepared.result);
    expect(error).toMatchObject({ type: 'unknown', data: expect.stringMatching(/not made from this request/) });
    expect(await posts('/transaction')).toEqual([]);
    // The same request, as another writing of it, still signs.
    expect((await m.actions.acceptSignaturesRequestAction({ ...shown }, prepared.result)).result).toMatchObject({ outcome: 'sent' });
  }, 60000);

  it.each([
    ['answers the hash of another transaction', 'other-hash', { error: { type: 'unknown', data: expect.stringMatching(/another transaction/) } }],
    ['answers 2xx with no hash', 'unreadable', { result: { outcome: 'unknown' } }],
    ['drops the connection', 'drop', { result: { outcome: 'unknown' } }],
  ])('keeps the hash it computed when the host broadcasts and %s: a wrong hash is refused, no answer is no failure', async (_case, reply, wanted) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const request = await signingRequest({ to: OTHER, value: '5', transaction_path: `/transaction?reply=${reply}` });
    const sent = await m.actions.acceptSignaturesRequestAction(request);
    expect(sent).toMatchObject(wanted);
    const tx = await sentTransaction();
    if (sent.result) expect(sent.result.transactionHash).toBe(tx.hash);
    else expect(error.mock.calls.flat().join(' ')).toContain('another transaction hash');
    expect(await gateway.sandbox.chain!.rpc('eth_getTransactionByHash', [tx.hash])).toMatchObject({ hash: tx.hash });
  }, 60000);

  it.each([
    ['a function the ABI lacks', { contract: 'Service', abi: 'service', function_name: 'unregister', args: [MEMBER] }],
    ['tx_data that is no JSON list', { contract: 'Service', abi: 'service', function_name: 'register', tx_data: '{"member":1}' }],
    ['raw tx_data that is no call data', { contract: 'PTK', tx_data: 'transfer(me)' }],
  ])('fails for %s before the host sees a post', async (_case, fields) => {
    const request = await signingRequest(fields);
    const { error } = await m.actions.acceptSignaturesRequestAction(request);
    expect(error).toMatchObject({ type: 'unknown' });
    expect((await hostCalls()).filter((call) => call.method === 'POST')).toEqual([]);
  }, 60000);

  it('fails with the host error when a host call fails, nothing signed or posted', async () => {
    const request = await signingRequest({ contract: 'Service', abi_path: '/abi/missing', function_name: 'register', args: [MEMBER, 1] });
    expect((await m.actions.acceptSignaturesRequestAction(request)).error).toMatchObject({ type: 'API', data: { status: '404' } });
    expect(await posts('/')).toEqual([]);
  }, 60000);

  it.each([
    ['a full address elsewhere', { nonce_path: 'https://other.localhost/x' }],
    ['a protocol-relative path', { gas_price_path: '//other.localhost/x' }],
    ['a path that a browser reads as protocol-relative', { transaction_path: '/\\other.localhost/x' }],
    ['an ftp end point', { end_point: 'ftp://host-a.localhost/' }],
    ['an end point with credentials', { end_point: 'http://user:secret@host-a.localhost/' }],
  ])('refuses %s before anything is read or signed', async (_case, fields) => {
    const request = await signingRequest({ to: OTHER, ...fields });
    expect((await m.actions.prepareSignaturesRequestAction(request)).error).toMatchObject({ type: 'unknown', data: expect.stringMatching(/end point|host/) });
    expect((await m.actions.acceptSignaturesRequestAction(request)).error).toBeDefined();
    expect(await hostCalls()).toEqual([]);
  });

  it('sends no Authorization to a host call even on the gateway origin, where the common headers carry the bearer', async () => {
    const gatewayBase = `${gateway.sandbox.url}/api`;
    const echoes = await Promise.all([
      m.api.getSignatureNonceFromServer({ baseURL: gatewayBase, path: '/__sandbox/echo' }),
      m.api.getSignatureGasPriceFromServer({ baseURL: gatewayBase, path: '/__sandbox/echo' }),
      m.api.getSignatureAbiCodeFromServer({ baseURL: gatewayBase, path: '/__sandbox/echo' }),
      m.api.getSignatureGasFromServer({ baseURL: gatewayBase, path: '/__sandbox/echo', query: '?microChainId=5', data: { to: OTHER, from: OTHER, gasPrice: '0x1' } }),
      m.api.signatureRequestSendRawTransactionFromServer({ baseURL: gatewayBase, path: '/__sandbox/echo', data: { rawTransaction: '0x00' } }),
    ]);
    expect(m.servers.commonServer.requestHeaders().Authorization).toMatch(/^Bearer /);
    expect(echoes.map((echo) => (echo as { authorization: unknown }).authorization)).toEqual([null, null, null, null, null]);
    expect((echoes[3] as { query: string }).query).toBe('microChainId=5');
  });
});

describe('the gateway calls', () => {
  it('pages the signing requests ten at a time, newest first, and asks the first page with lastId 0', async () => {
    for (let index = 0; index < 11; index += 1) await create({ to: OTHER, purpose: `paging ${index}` });
    await control('DELETE', '/__sandbox/requests');
    const first = await m.actions.getSignautresAction(0);
    expect((await control<string[]>('GET', '/__sandbox/requests'))).toContain('GET /api/v2/signing-requests?limit=10&lastId=0');
    expect(first.result).toHaveLength(10);
    const ids = first.result!.map((item) => item.id!);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const next = await m.actions.getSignautresAction(ids[ids.length - 1]);
    expect(next.result!.every((item) => item.id! < ids[ids.length - 1])).toBe(true);
  });

  it('fetches a request by the id as it came, refusing one that is no single segment before any call', async () => {
    const made = await create({ to: OTHER, signing_request_id: 'Req_42-x' });
    expect((await m.actions.getSignatureAction('Req_42-x')).result).toMatchObject({ signing_request_id: made.signing_request_id, to: OTHER });
    expect((await m.actions.getSignatureAction('../users/me')).error).toMatchObject({ type: 'unknown' });
    expect((await m.actions.getSignatureAction('unknown-id')).error).toMatchObject({ type: 'API', data: { status: '404' } });
  });

  it('reads and accepts a connection with its id in capitals, unchanged', async () => {
    const id = 'A1B2C3D4-E5F6-4789-ABCD-0123456789EF';
    await control('POST', '/__sandbox/connections', { id: id.toLowerCase(), domain: 'https://shop.example' });
    expect((await m.actions.getConnectionAction(id)).result).toMatchObject({ domain: 'https://shop.example', expired_at: expect.any(String) });
    expect((await m.actions.acceptConnectionAction(id)).result).toEqual({ connection_id: id, status: 1 });
    const [held] = await control<{ acceptances: { id: string }[] }[]>('GET', '/__sandbox/connections');
    expect(held.acceptances).toEqual([{ id, status: 1 }]);
    expect((await m.actions.getConnectionAction('not-a-uuid')).error).toMatchObject({ type: 'unknown' });
  });
});

describe('allowances and approvals', () => {
  const SPENDER = `0x${'5e'.repeat(20)}`;

  it('gives a coin 2^256 − 1 without any request', async () => {
    await control('DELETE', '/__sandbox/requests');
    expect(await m.actions.getAllowanceAction(1, SPENDER)).toEqual({ result: m.actions.MAX_ALLOWANCE });
    expect(m.actions.MAX_ALLOWANCE).toBe((2n ** 256n - 1n).toString());
    expect(await control('GET', '/__sandbox/requests')).toEqual([]);
  });

  it('builds an approval of exactly the amount and reads it back as the allowance after it is mined', async () => {
    const { result, error } = await m.actions.makeApprovalTransactionAction(SPENDER, 2, '1234500000000000000');
    expect(error).toBeUndefined();
    expect(result!.data).toBe(ERC20.encodeFunctionData('approve', [SPENDER, 1234500000000000000n]));
    expect(result!.to).toBe(contracts.PTK);
    await control('DELETE', '/__sandbox/requests');
    await m.servers.requestServer.post({ path: '/v2/request/transaction', query: '?microChainId=5', data: { rawTransaction: result!.signedTransaction!.rawTransaction } });
    expect(await m.actions.getAllowanceAction(2, SPENDER)).toEqual({ result: '1234500000000000000' });
    expect(await control('GET', '/__sandbox/requests')).toContain('POST /api/v2/request/call?microChainId=5');
    expect((await m.actions.makeApprovalTransactionAction(SPENDER, 2, '1.5')).error).toMatchObject({ type: 'unknown' });
  }, 60000);

  it('reads a call by its query with no body, and gives the return values first to last', async () => {
    const data = ERC20.encodeFunctionData('allowance', [owner.address, SPENDER]);
    expect(await m.requestCallParsers.requestCallParser(5, contracts.PTK, data)).toEqual(['1234500000000000000']);
    const reply = await m.requestCall.requestCallFromServer({ query: m.makeQuery({ microChainId: 5, to: contracts.PTK, data: [data, data] }) });
    expect(reply).toEqual(['1234500000000000000', '1234500000000000000']);
  });
});
