/*
 * Checks the swap and payment reads of a sandbox started without a chain, first with the data it
 * starts with and then with rows that a test puts in through the control routes. The reads go
 * through the API with a bearer token, while the controls go to `/__sandbox` without one. One
 * sandbox and two users serve the whole run, so the block that expects empty lists has to come
 * before the block that fills them. The last block connects real sockets and checks who hears a
 * swap event.
 */
import { io as connect } from 'socket.io-client';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
let me: Awaited<ReturnType<typeof signUp>>;
let other: Awaited<ReturnType<typeof signUp>>;

beforeAll(async () => {
  sandbox = await startSandbox();
  me = await signUp(sandbox, 'swapper');
  other = await signUp(sandbox, 'other');
});
afterAll(() => sandbox?.close());

/**
 * The default also applies when `undefined` is passed, so a refused bearer is tested with a wrong
 * token such as `'nope'`, not with a missing one.
 */
const get = (path: string, token: string | undefined = me.token) => call(sandbox, 'GET', `/api${path}`, { token });
const control = (method: string, path: string, body: unknown) => call(sandbox, method, `/__sandbox${path}`, { body });
const swapsOf = (address: string, query = 'lastId=0&limit=3&toTokenId=7') => get(`/v1/swaps?${query}&walletAddress=${address}`);
const depositsOf = (address: string, query = 'microChainCurrencyId=2&limit=10&offset=0') =>
  get(`/v1/payment-gateway/contract-transactions/deposit-history?${query}&address=${address}`);

describe('a gateway without swaps or payments for the user', () => {
  it('answers the seeded wrap tokens only, no pairs of an unknown token, no swaps and no deposits, each behind the bearer', async () => {
    // `toMatchObject` on an array also compares the length, so this demands exactly one wrap
    // token.
    expect((await get('/v1/swaps/wrap-tokens?ownerMicroChainCurrencyId=2')).body).toMatchObject([{ wrap_token_id: 2, name: 'W2' }]);
    expect((await get('/v1/swaps/wrap-tokens?ownerMicroChainCurrencyId=4')).body).toEqual([]);
    expect((await get('/v1/swaps/swap-pairs?wrapTokenId=7')).body).toEqual([]);
    expect((await swapsOf(me.identity.newAddress)).body).toEqual([]);
    expect((await depositsOf(me.identity.newAddress)).body).toEqual({ count: 0, rows: [] });
    expect((await get('/v1/payment-gateway/payment-methods/1')).status).toBe(404);
    // Payment method 1 answers 404 to a good token just above and 401 to a bad one here, so the
    // bearer is checked before the lookup.
    for (const path of ['/v1/swaps/wrap-tokens', '/v1/swaps/swap-pairs?wrapTokenId=7', '/v1/payment-gateway/payment-methods/1']) {
      expect([path, (await get(path, 'nope')).status]).toEqual([path, 401]);
    }
  });

  // `%5B%5D` is an encoded `[]`. The row with limit 500 also names an address that is not the
  // caller's and still expects 400, so the query is checked before the ownership that would answer
  // 403.
  it.each([
    ['/v1/swaps/wrap-tokens?ownerMicroChainCurrencyId=two'],
    ['/v1/swaps/wrap-tokens?wrapTokenIdList%5B%5D=x'],
    ['/v1/swaps/swap-pairs'],
    ['/v1/swaps?lastId=0&limit=500&toTokenId=7&walletAddress=0x0000000000000000000000000000000000000002'],
    ['/v1/payment-gateway/contract-transactions/deposit-history?microChainCurrencyId=2&limit=10&address=0x00'],
  ])('refuses the malformed %s', async (path) => {
    expect((await get(path)).status).toBe(400);
  });
});

describe('swaps and deposits a test sets', () => {
  // Jest runs this hook just before the tests of its own block, so the block above still sees the
  // gateway without these rows.
  beforeAll(async () => {
    const mine = me.identity.newAddress;
    // The rows are chosen to be told apart: 1, 2 and 5 are the caller's swaps into token 7, with 5
    // in lower case, 3 belongs to the other user and 4 goes into token 9.
    const swap = (id: number, wallet: string, toTokenId = 7) => ({ swap_id: id, wallet_address: wallet, to_token_id: toTokenId, from_token_id: 8, status: 1 });
    expect(
      (
        await control('PUT', '/swaps', {
          wrapTokens: [{ wrap_token_id: 7, owner_micro_chain_currency_id: 2, owner_micro_chain_id: 5, contract_address: '0x07' }],
          pairs: { 7: [8] },
          swaps: [swap(1, mine), swap(2, mine), swap(3, other.identity.newAddress), swap(4, mine, 9), swap(5, mine.toLowerCase())],
        })
      ).status,
    ).toBe(204);
    // Of the four deposits below, 1 and 4 are the caller's in currency 2; 2 is the other user's
    // and 3 is in currency 3.
    const deposit = (requestId: number, address: string, currency = 2) => ({ address, micro_chain_currency_id: currency, payment_request_id: requestId, payment_request: { payment_method_id: 3 } });
    await control('PUT', '/payment-gateway', {
      paymentMethods: [{ payment_method_id: 3, name: 'Card' }],
      deposits: [deposit(1, mine), deposit(2, other.identity.newAddress), deposit(3, mine, 3), deposit(4, mine)],
    });
  });

  it('pages the caller\'s own swaps into the wrap token, newest first, in any letter case', async () => {
    const ids = async (query: string) => ((await swapsOf(me.identity.newAddress, query)).body as { swap_id: number }[]).map((row) => row.swap_id);
    // `lastId=0` starts at the newest swap. Of the matching 5, 2 and 1 the limit of 2 leaves 5 and
    // 2; passing the last id seen, 2, then gives what is older, which is 1.
    expect(await ids('lastId=0&limit=2&toTokenId=7')).toEqual([5, 2]);
    expect(await ids('lastId=2&limit=2&toTokenId=7')).toEqual([1]);
    // The wallet address serves to filter the rows and is left out of the reply.
    expect((await swapsOf(me.identity.newAddress)).body[0]).not.toHaveProperty('wallet_address');
    expect((await get('/v1/swaps/wrap-tokens?wrapTokenIdList%5B%5D=7')).body).toHaveLength(1);
  });

  it("shows no one else's swaps or deposits", async () => {
    expect((await swapsOf(other.identity.newAddress)).status).toBe(403);
    expect((await depositsOf(other.identity.newAddress)).status).toBe(403);
  });

  it('pages the caller\'s deposits of the currency by offset, with the count of all', async () => {
    const page = (await depositsOf(me.identity.newAddress, 'microChainCurrencyId=2&limit=1&offset=1')).body;
    // The count covers both matching deposits although the page holds one; offset 1 skips deposit
    // 1 and leaves deposit 4.
    expect(page.count).toBe(2);
    expect(page.rows).toEqual([{ payment_request_id: 4, payment_request: { payment_method_id: 3 } }]);
    expect((await get('/v1/payment-gateway/payment-methods/3')).body).toEqual({ payment_method_id: 3, name: 'Card' });
  });
});

describe('the "SwapSuccess" control', () => {
  it('reaches the messenger sockets of the user whose address it names, and no one else\'s', async () => {
    // The socket announces the user's old address, while the control below names the new one in
    // lower case. Delivery therefore depends on finding the user behind the address, not on
    // comparing it with the socket's query.
    const socketOf = (user: typeof me) =>
      connect(sandbox.url, {
        transports: ['websocket'],
        auth: { token: user.token },
        query: { userId: String(user.id), address: user.identity.address, serviceName: 'MESSENGER' },
        forceNew: true,
      });
    const mine = socketOf(me);
    const theirs = socketOf(other);
    try {
      // Both sockets must be connected before the event is sent, or the count of reached sockets
      // and the silence of the other one would prove nothing.
      await Promise.all([mine, theirs].map((socket) => new Promise<void>((done) => socket.once('connect', () => done()))));
      const heard: unknown[] = [];
      mine.on('SwapSuccess', (payload) => heard.push(['mine', payload]));
      theirs.on('SwapSuccess', (payload) => heard.push(['theirs', payload]));
      const reply = await control('POST', '/swaps/swap-success', { address: me.identity.newAddress.toLowerCase(), payload: { swapId: 1 } });
      expect(reply.body).toEqual({ sockets: 1 });
      // That an event does not arrive cannot be awaited, so a wrong delivery gets 300 ms to show
      // up in the shared list.
      await new Promise((done) => setTimeout(done, 300));
      expect(heard).toEqual([['mine', { swapId: 1 }]]);
      // An address that belongs to no user is refused, and the missing payload does not matter.
      expect((await control('POST', '/swaps/swap-success', { address: '0x0000000000000000000000000000000000000009' })).status).toBe(404);
    } finally {
      mine.close();
      theirs.close();
    }
  });
});
