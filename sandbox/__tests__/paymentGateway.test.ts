import { Interface, JsonRpcProvider, Wallet } from 'ethers';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

const PAY = new Interface(['function pay(uint256 requestId, uint256 amount, address token)']);
const COIN = '0x0000000000000000000000000000000000000001';

let sandbox: Sandbox;
let me: Awaited<ReturnType<typeof signUp>>;
let wallet: Wallet;
let provider: JsonRpcProvider;

beforeAll(async () => {
  sandbox = await startSandbox({ chain: true });
  me = await signUp(sandbox, 'payer');
  provider = new JsonRpcProvider(sandbox.chain!.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  wallet = new Wallet(`0x${me.identity.secret}`, provider);
  await sandbox.chain!.fund({ address: wallet.address, coin: (10n ** 19n).toString() });
}, 60000);
afterAll(async () => {
  provider?.destroy();
  await sandbox?.close();
});

const control = (method: string, path: string, body?: unknown) => call(sandbox, method, `/__sandbox${path}`, { body });
const coinRequest = async (amount = 0.5) => (await control('POST', '/payment-gateway/requests', { paymentMethodId: 2, amount })).body as { payment_request_id: string; request_id: number };
const signedPay = async (requestId: number, amount: bigint, signer: Pick<Wallet, 'populateTransaction' | 'signTransaction'> = wallet, to = sandbox.chain!.contracts.Payment) =>
  signer.signTransaction(
    await signer.populateTransaction({ to, value: amount, data: PAY.encodeFunctionData('pay', [requestId, amount, COIN]), chainId: 31337, type: 0, gasLimit: 200000 }),
  );
const deposit = (paymentRequestId: string, body: unknown) =>
  call(sandbox, 'POST', `/api/v1/payment-gateway/payment-requests/${paymentRequestId}/deposit`, { token: me.token, body });

describe('the deposit post', () => {
  const HALF = 5n * 10n ** 17n;

  it.each<[string, (request: { payment_request_id: string; request_id: number }) => Promise<Record<string, unknown>>]>([
    ['a fourth body key', async (r) => ({ paymentMethodId: 2, rawTransaction: await signedPay(r.request_id, HALF), amount: HALF.toString(), fee: '1' })],
    ['another method', async (r) => ({ paymentMethodId: 1, rawTransaction: await signedPay(r.request_id, HALF), amount: HALF.toString() })],
    ['an amount other than the request\'s', async (r) => ({ paymentMethodId: 2, rawTransaction: await signedPay(r.request_id, HALF), amount: '1' })],
    ['a payment of another amount', async (r) => ({ paymentMethodId: 2, rawTransaction: await signedPay(r.request_id, HALF - 1n), amount: HALF.toString() })],
    ['a payment of another request', async (r) => ({ paymentMethodId: 2, rawTransaction: await signedPay(r.request_id + 1, HALF), amount: HALF.toString() })],
    ['a payment signed by another address', async (r) => ({ paymentMethodId: 2, rawTransaction: await signedPay(r.request_id, HALF, Wallet.createRandom().connect(provider)), amount: HALF.toString() })],
    ['a payment to another contract', async (r) => ({ paymentMethodId: 2, rawTransaction: await signedPay(r.request_id, HALF, wallet, sandbox.chain!.contracts.Service), amount: HALF.toString() })],
  ])('refuses %s and broadcasts nothing', async (_name, body) => {
    const request = await coinRequest();
    const nonce = await provider.getTransactionCount(wallet.address);
    expect((await deposit(request.payment_request_id, await body(request))).status).toBe(400);
    expect(await provider.getTransactionCount(wallet.address)).toBe(nonce);
  });

  it('answers 409 once when switched, then takes the payment and lists it Succeeded once mined', async () => {
    const request = await coinRequest();
    const body = { paymentMethodId: 2, rawTransaction: await signedPay(request.request_id, HALF), amount: HALF.toString() };
    await control('PUT', '/payment-gateway', { refuseNextDeposit: 409 });
    expect((await deposit(request.payment_request_id, body)).status).toBe(409);
    const sent = await deposit(request.payment_request_id, body);
    expect(sent.status).toBe(200);
    expect((await deposit(request.payment_request_id, body)).status).toBe(400);
    const history = await call(sandbox, 'GET', `/api/v1/payment-gateway/contract-transactions/deposit-history?microChainCurrencyId=1&limit=10&offset=0&address=${wallet.address}`, { token: me.token });
    expect(history.body.rows[0]).toMatchObject({ tx_hash: sent.body.transaction_hash, status: 3, amount: HALF.toString(), payment_request: { payment_method_id: 2 } });
    expect(await provider.getBalance(sandbox.chain!.contracts.Payment)).toBe(HALF);
  });

  it('serves the explorer page of a transaction', async () => {
    const page = await call(sandbox, 'GET', `/explorer/5/transaction/list/0x${'ab'.repeat(32)}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Unknown');
    expect((await call(sandbox, 'GET', '/explorer/5/transaction/list/%3Cscript%3E')).status).toBe(404);
  });
});
