/*
 * Posts signed wrap transactions to the swap endpoint of a sandbox with a chain, and asks the
 * estimate relay for the gas of such a wrap. `signedWrap` builds a valid transaction unless a
 * field is replaced, and `swapBody` puts it into the request that describes the same swap, so each
 * refused case differs from a good post in one respect. The wallet's pending nonce tells whether
 * anything was broadcast. All tests share one funded wallet, and the refusals must leave its nonce
 * alone.
 */
import { Interface, Wallet, getAddress, toBeHex, zeroPadValue } from 'ethers';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
let me: Awaited<ReturnType<typeof signUp>>;
let wallet: Wallet;

const WRAP = new Interface(['function wrap(address token, uint256 amount, bytes32 netChainId, bytes32 exchanger) payable']);
const COIN = '0x0000000000000000000000000000000000000001';
const AMOUNT = 500000000000000000n;
const EXCHANGER = '0x00000000000000000000000000000000000e0001';
/**
 * Two 16-byte halves joined into one bytes32: 1 in the upper half and 5 in the lower, the number
 * the posts also send as `microChainId`. `slice(2)` drops the second `0x`, which leaves 64 hex
 * digits after the first.
 */
const NET_CHAIN_ID = `${zeroPadValue(toBeHex(1), 16)}${zeroPadValue(toBeHex(5), 16).slice(2)}`;

beforeAll(async () => {
  sandbox = await startSandbox({ chain: true });
  me = await signUp(sandbox, 'swapper');
  wallet = new Wallet(`0x${me.identity.secret}`);
  // 3 coins pay for the one swap of 0.5 that goes through and its gas, at most 200000 × 2000000000
  // = 4 × 10^14 wei, but not for the huge wrap in the estimate test.
  await call(sandbox, 'POST', '/__sandbox/wallet/fund', { body: { address: wallet.address, coin: '3000000000000000000' } });
}, 60000);
afterAll(() => sandbox?.close());

const post = (path: string, body: unknown) => call(sandbox, 'POST', `/api${path}`, { token: me.token, body });
/**
 * Counts pending transactions as well, so a broadcast shows up here even before it is mined.
 */
const nonce = () => sandbox.chain!.rpc<string>('eth_getTransactionCount', [wallet.address, 'pending']);

/**
 * Each field replaces one part of a valid wrap. The defaults are applied with `??`, so an explicit
 * `value: 0n` is kept and not turned back into the default amount.
 */
type WrapFields = { signer?: Wallet; chainId?: number; to?: string; token?: string; amount?: bigint; value?: bigint; exchanger?: string };
async function signedWrap(fields: WrapFields = {}): Promise<string> {
  const data = WRAP.encodeFunctionData('wrap', [fields.token ?? COIN, fields.amount ?? AMOUNT, NET_CHAIN_ID, zeroPadValue(fields.exchanger ?? EXCHANGER, 32)]);
  return (fields.signer ?? wallet).signTransaction({
    type: 0,
    chainId: fields.chainId ?? 31337,
    nonce: Number(await nonce()),
    to: fields.to ?? sandbox.chain!.contracts.SwapGateway,
    data,
    value: fields.value ?? AMOUNT,
    gasLimit: 200000n,
    gasPrice: 2000000000n,
  });
}
/**
 * `extra` is spread last so that a test can override any field, such as `userId` or `toTokenId`.
 */
const swapBody = (rawTransaction: string, extra: Record<string, unknown> = {}) => ({
  userId: me.id,
  oldWalletAddress: me.identity.address,
  fromTokenId: 1,
  toTokenId: 2,
  fromTokenValue: AMOUNT.toString(),
  toTokenValue: '50000000000000000000',
  fee: '1',
  rawTransaction,
  walletAddress: wallet.address,
  totalNetworkFee: '1000000000000000',
  ...extra,
});

describe('the swap post', () => {
  // Each row gives the changed wrap fields, the changed body fields and the message that proves
  // which check refused it. The row for another amount lowers `value` along with `amount`, so the
  // two still agree with each other and the refusal is about the amount the body declares.
  it.each<[string, WrapFields, Record<string, unknown>, RegExp]>([
    ['signed by another key', { signer: Wallet.createRandom() as unknown as Wallet }, {}, /not signed by walletAddress/],
    ['signed for another chain', { chainId: 1 }, {}, /another chain/],
    ['sent elsewhere than the gateway', { to: `0x${'ab'.repeat(20)}` }, {}, /gateway/],
    ['wrapping another token', { token: getAddress(`0x${'cd'.repeat(20)}`) }, {}, /token/],
    ['wrapping another amount', { amount: 1n, value: 1n }, {}, /amount/],
    ['naming another exchanger', { exchanger: `0x${'0f'.repeat(20)}` }, {}, /exchanger/],
    ['without the coin as value', { value: 0n }, {}, /value/],
    ["for someone else's user id", {}, { userId: 999 }, /userId/],
    ['for unpaired tokens', {}, { toTokenId: 3 }, /paired/],
  ])('refuses a wrap %s and broadcasts nothing', async (_name, fields, extra, message) => {
    // The count is read before signing and again after the refusal; equal numbers mean that the
    // node took nothing from this wallet.
    const before = await nonce();
    const reply = await post('/v1/swaps?microChainId=5', swapBody(await signedWrap(fields), extra));
    expect([reply.status, reply.body.message]).toEqual([400, expect.stringMatching(message)]);
    expect(await nonce()).toBe(before);
  });

  it('answers a test switch once, then broadcasts, credits the received token and records the swap', async () => {
    await call(sandbox, 'PUT', '/__sandbox/swaps', { body: { refuseNextPost: 409 } });
    const raw = await signedWrap();
    // The same raw transaction is posted twice. The 409 comes before any broadcast, so its nonce
    // is still unused and the second post can succeed.
    expect((await post('/v1/swaps?microChainId=5', swapBody(raw))).status).toBe(409);
    const reply = await post('/v1/swaps?microChainId=5', swapBody(raw));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ from_token_id: 1, to_token_id: 2, status: 1, to_token_value: '50000000000000000000' });
    // The received token is credited in full, equal to the `toTokenValue` of the body.
    expect(await sandbox.chain!.tokenBalance(sandbox.chain!.contracts.PTK, wallet.address)).toBe('50000000000000000000');
    const swaps = await call(sandbox, 'GET', `/api/v1/swaps?lastId=0&limit=5&walletAddress=${wallet.address}&toTokenId=2`, { token: me.token });
    // One row for two posts: the refused one left no record.
    expect(swaps.body).toHaveLength(1);
  });
});

describe('the estimate relay', () => {
  it('answers 409 for a wrap the wallet cannot pay, and estimates one it can', async () => {
    // `from` stands in for a signature here, as the relay gets an unsigned call. The hex gas price
    // equals the 2000000000 that `signedWrap` uses.
    const estimate = (amount: bigint) =>
      post('/v2/request/estimate-gas?microChainId=5', {
        to: sandbox.chain!.contracts.SwapGateway,
        gasPrice: '0x77359400',
        data: WRAP.encodeFunctionData('wrap', [COIN, amount, NET_CHAIN_ID, zeroPadValue(EXCHANGER, 32)]),
        value: toBeHex(amount),
        from: wallet.address,
      });
    // 10^24 wei is a million coins, far above the 3 the wallet was given, while the 1000 wei below
    // are easily paid. The estimate comes back as a string of decimal digits.
    expect((await estimate(10n ** 24n)).status).toBe(409);
    expect((await estimate(1000n)).body).toEqual({ gas: expect.stringMatching(/^\d+$/) });
  });
});
