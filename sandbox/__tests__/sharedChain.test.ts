/*
 * Runs two sandboxes against the test run's one chain node and checks what they share and what
 * stays separate: contracts, token numbering, held transactions and history. A transfer is signed
 * locally by a funded wallet, posted through the first sandbox's API and then looked up by hash,
 * while the second sandbox or the raw node RPC shows the same moment from outside. The tests share
 * the payer and its nonce, so each signed transfer reads the pending count first. Automine on the
 * first sandbox is shared state too, and the test that turns it off turns it on again.
 */
import { Wallet } from 'ethers';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

// Two sandboxes on the test run's one chain node, as two test files have them.
let first: Sandbox;
let second: Sandbox;
let token: string;
let payer: Wallet;

beforeAll(async () => {
  [first, second] = await Promise.all([startSandbox({ chain: true }), startSandbox({ chain: true })]);
  ({ token } = await signUp(first, 'payer'));
  // `createRandom` returns an HD wallet type, so its private key is wrapped again to get a plain
  // `Wallet`.
  payer = new Wallet(Wallet.createRandom().privateKey);
  // 10^18 wei is ample: one transfer costs at most 21000 × 2000000000 = 4.2 × 10^13 wei of gas
  // plus the 1000 wei sent.
  await first.chain!.fund({ address: payer.address, coin: (10n ** 18n).toString() });
}, 60000);
afterAll(() => Promise.all([first?.close(), second?.close()]));

const control = (sandbox: Sandbox, method: string, path: string, body?: unknown) => call(sandbox, method, `/__sandbox${path}`, { body });
const resultOf = async (hash: string) =>
  (await call(first, 'GET', `/api/v2/transactions/result?microChainId=5&transactionHash=${hash}`, { token })).body as { status: number }[];
/**
 * Asks for the `pending` count through the first sandbox, which includes transactions it still
 * holds. Without that, a second transfer posted while automine is off would reuse the nonce of the
 * first.
 */
const pendingNonce = async () => Number(await first.chain!.rpc<string>('eth_getTransactionCount', [payer.address, 'pending']));

async function postTransfer(): Promise<string> {
  // The wallet has no provider to fill in gaps, so nonce, gas and chain id are all given here.
  const raw = await payer.signTransaction({ type: 0, chainId: 31337, nonce: await pendingNonce(), to: Wallet.createRandom().address, value: 1000n, gasLimit: 21000n, gasPrice: 2000000000n });
  const reply = await call(first, 'POST', '/api/v2/request/transaction?microChainId=5', { token, body: { rawTransaction: raw } });
  expect(reply.status).toBe(200);
  return (reply.body as { transaction_hash: string }).transaction_hash;
}

it('gives each sandbox contracts of its own on the one node', async () => {
  expect(first.chain!.url).toBe(second.chain!.url);
  for (const name of ['PTK', 'Cats', 'Service', 'SwapGateway', 'Payment'] as const) {
    // The name sits beside the comparison so that a failure tells which contract is shared.
    expect([name, first.chain!.contracts[name] === second.chain!.contracts[name]]).toEqual([name, false]);
  }
  // Each collection starts at token 1, whatever the other sandbox minted.
  const owner = Wallet.createRandom().address;
  expect([await first.chain!.mintCat(owner), await first.chain!.mintCat(owner), await second.chain!.mintCat(owner)]).toEqual(['1', '2', '1']);
});

it("holds one sandbox's transactions while automine is off there, and mines the other's as they come", async () => {
  expect((await control(first, 'PUT', '/chain/automine', { on: false })).status).toBe(204);
  const nonceBefore = await pendingNonce();
  const held = await postTransfer();
  // A held transaction already has a result, with status 2; the same lookup gives 1 once it is
  // mined.
  expect(await resultOf(held)).toMatchObject([{ status: 2 }]);
  expect(await pendingNonce()).toBe(nonceBefore + 1);
  // The node itself has not seen it, and the other sandbox's work goes on.
  expect(await second.chain!.rpc('eth_getTransactionByHash', [held])).toBeNull();
  const other = Wallet.createRandom().address;
  await second.chain!.fund({ address: other, coin: '5000' });
  expect(await second.chain!.coinBalance(other)).toBe('5000');

  // This one takes the nonce after the held one, so the single mine call below has to mine both,
  // in nonce order.
  const next = await postTransfer();
  expect((await control(first, 'POST', '/chain/mine')).status).toBe(204);
  expect([await resultOf(held), await resultOf(next)]).toMatchObject([[{ status: 1 }], [{ status: 1 }]]);
  // Read through the second sandbox: once mined, the transaction is on the shared node for both.
  expect(await second.chain!.rpc('eth_getTransactionReceipt', [held])).toMatchObject({ status: '0x1' });

  expect((await control(first, 'PUT', '/chain/automine', { on: true })).status).toBe(204);
  expect(await resultOf(await postTransfer())).toMatchObject([{ status: 1 }]);
}, 60000);

it('lists in a history only what happened after the sandbox joined the node', async () => {
  const newcomer = await startSandbox({ chain: true });
  try {
    const address = payer.address.toLowerCase();
    const history = await newcomer.chain!.history('coin', address, 0, 100);
    // The payer was funded before this sandbox started, yet the history is empty, so earlier
    // blocks of the shared node are left out.
    expect(history).toEqual([]);
    await newcomer.chain!.fund({ address, coin: '7' });
    expect((await newcomer.chain!.history('coin', address, 0, 100)).map((row) => row.value)).toEqual(['7']);
    expect((await first.chain!.history('coin', address, 0, 100)).length).toBeGreaterThan(1);
  } finally {
    await newcomer.close();
  }
}, 60000);
