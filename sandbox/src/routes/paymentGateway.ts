import { randomUUID } from 'node:crypto';
import { Interface, Wallet } from 'ethers';
import type { Transaction } from 'ethers';
import { signedTransactionFor } from './chainAccess';
import { asRecord, json } from '../router';
import type { Reply, Router } from '../router';
import { signedIn } from '../session';
import type { SandboxPaymentRequest, SandboxState, StoredUser } from '../state';
import type { SandboxChain } from '../chain/chain';
import { CHAINS, COIN_CONTRACT, CURRENCIES } from '../wallet/catalogue';
import { isAddressText, sameAddress, wholeNumber } from '../values';

const LIMIT_MAX = 100;
const DEPOSIT_KEYS = ['paymentMethodId', 'rawTransaction', 'amount'];
const PAY = new Interface(['function pay(uint256 requestId, uint256 amount, address token) payable']);
const ERC20 = new Interface(['function transfer(address to, uint256 value)']);
const DEPOSIT_STATUS = { PROCESSING: 1, FAILED: 2, SUCCEEDED: 3 };

const isRecordList = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every((row) => asRecord(row) !== null);
const isSafeSegment = (text: string) => /^[A-Za-z0-9_-]+$/.test(text);

/** The service's own methods: a contract payment in PTK, one in the coin, and a USDX transfer to a virtual address. */
function serviceMethods(node: SandboxChain): Record<string, unknown>[] {
  const method = (id: number, name: string, currencyId: number, type: string) => ({
    payment_method_id: id,
    name,
    micro_chain_id: 5,
    micro_chain_currency_id: currencyId,
    contract_address: type === 'contract' ? node.contracts.Payment : null,
    function_name: type === 'contract' ? 'pay' : null,
    payment_type: type,
  });
  return [method(1, 'Parlune Token Shop', 2, 'contract'), method(2, 'Parlune Coin Shop', 1, 'contract'), method(3, 'USD X Counter', 3, 'transfer')];
}

function methodsOf(state: SandboxState, node: SandboxChain | null): Record<string, unknown>[] {
  const set = state.payments.methods;
  const own = node ? serviceMethods(node).filter((row) => !set.some((given) => given.payment_method_id === row.payment_method_id)) : [];
  return [...set, ...own];
}

const methodById = (state: SandboxState, node: SandboxChain | null, id: unknown) => methodsOf(state, node).find((row) => row.payment_method_id === id);

/** The display amount in the smallest unit; null unless it is a positive amount with no more fraction digits than the decimals. */
export function smallestUnits(amount: unknown, decimals: number): bigint | null {
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string') return null;
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > decimals) return null;
  const units = BigInt(match[1]) * 10n ** BigInt(decimals) + BigInt(fraction.padEnd(decimals, '0') || '0');
  return units > 0n ? units : null;
}

/** The paid currency of a method, with its decimals and token address (the coin's pseudo address for the coin). */
function paidCurrency(node: SandboxChain, method: Record<string, unknown>) {
  const currency = CURRENCIES.find((row) => row.micro_chain_currency_id === method.micro_chain_currency_id);
  if (!currency) return null;
  if (currency.contract === 'coin') return { currency, decimals: 18, token: COIN_CONTRACT, isCoin: true };
  return { currency, decimals: currency.contract === 'USDX' ? 6 : 18, token: node.contracts[currency.contract], isCoin: false };
}

type CheckedDeposit = { raw: string; request: SandboxPaymentRequest; method: Record<string, unknown>; amount: bigint; currencyId: number };

/**
 * What the gateway checks of a deposit before it broadcasts: exactly the three body keys, the
 * request's own method, its amount in the smallest unit, and a raw transaction signed by the
 * caller's own address on the method's chain that pays the method's contract, virtual address
 * or token exactly that amount. A text is the 400 reply's message.
 */
function checkedDeposit(state: SandboxState, node: SandboxChain, requestId: string, body: unknown, user: StoredUser): CheckedDeposit | string {
  const record = asRecord(body);
  if (!record) return 'a DepositRequest body expected';
  const keys = Object.keys(record);
  if (keys.length !== DEPOSIT_KEYS.length || !DEPOSIT_KEYS.every((key) => keys.includes(key))) return 'exactly paymentMethodId, rawTransaction and amount expected';
  const request = state.payments.requests.find((row) => row.payment_request_id === requestId);
  if (!request) return 'no such payment request';
  if (record.paymentMethodId !== request.payment_method_id) return "paymentMethodId is not the request's method";
  const method = methodById(state, node, request.payment_method_id);
  const paid = method && paidCurrency(node, method);
  if (!method || !paid) return 'the method has no known currency';
  const amount = smallestUnits(request.amount, paid.decimals);
  if (amount === null || record.amount !== amount.toString()) return "amount is not the request's amount in the smallest unit";
  const chain = CHAINS.find((row) => row.id === method.micro_chain_id);
  if (!chain) return 'the method has no known chain';
  const tx = signedTransactionFor(record.rawTransaction, chain);
  if (typeof tx === 'string') return tx;
  if (!tx.from || !user.new_address || !sameAddress(tx.from, user.new_address)) return "rawTransaction is not signed by the caller's address";
  const mismatch = request.payment_type === 'contract' ? contractMismatch(tx, method, request, paid, amount) : transferMismatch(tx, request, paid, amount);
  if (mismatch) return mismatch;
  return { raw: tx.serialized, request, method, amount, currencyId: paid.currency.micro_chain_currency_id };
}

function contractMismatch(tx: Transaction, method: Record<string, unknown>, request: SandboxPaymentRequest, paid: { token: string; isCoin: boolean }, amount: bigint): string | null {
  if (!tx.to || !sameAddress(tx.to, String(method.contract_address))) return "rawTransaction is not sent to the method's contract";
  let args: { requestId: bigint; amount: bigint; token: string };
  try {
    args = PAY.decodeFunctionData('pay', tx.data) as unknown as typeof args;
  } catch {
    return 'rawTransaction is no pay call';
  }
  if (args.requestId !== BigInt(request.request_id)) return "the pay call names another request";
  if (args.amount !== amount || !sameAddress(args.token, paid.token)) return "the pay call's amount or token is not the request's";
  if (tx.value !== (paid.isCoin ? amount : 0n)) return "the transaction's value does not match the payment";
  return null;
}

function transferMismatch(tx: Transaction, request: SandboxPaymentRequest, paid: { token: string; isCoin: boolean }, amount: bigint): string | null {
  const virtual = request.virtual_address?.address;
  if (!virtual) return 'the request has no virtual address';
  if (paid.isCoin) {
    if (!tx.to || !sameAddress(tx.to, virtual) || tx.value !== amount || tx.data !== '0x') return 'rawTransaction does not send the amount to the virtual address';
    return null;
  }
  if (!tx.to || !sameAddress(tx.to, paid.token) || tx.value !== 0n) return "rawTransaction is not a call of the currency's token";
  let args: { to: string; value: bigint };
  try {
    args = ERC20.decodeFunctionData('transfer', tx.data) as unknown as typeof args;
  } catch {
    return 'rawTransaction is no transfer call';
  }
  if (!sameAddress(args.to, virtual) || args.value !== amount) return 'the transfer does not send the amount to the virtual address';
  return null;
}

/** Processing rows whose transaction the node has mined since, as Succeeded or Failed. */
async function settleDeposits(state: SandboxState, node: SandboxChain | null): Promise<void> {
  if (!node) return;
  for (const row of state.payments.deposits) {
    if (row.status !== DEPOSIT_STATUS.PROCESSING || typeof row.tx_hash !== 'string') continue;
    const receipt = await node.rpc<{ status: string } | null>('eth_getTransactionReceipt', [row.tx_hash]);
    if (receipt) row.status = Number(receipt.status) === 1 ? DEPOSIT_STATUS.SUCCEEDED : DEPOSIT_STATUS.FAILED;
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A small block-explorer page of one transaction on the node: its hash, route and state. */
async function explorerPage(node: SandboxChain | null, microChainId: string, hash: string): Promise<Reply> {
  if (!/^0x[0-9a-fA-F]{64}$/.test(hash) || !CHAINS.some((chain) => String(chain.id) === microChainId)) return json(404, { message: 'no such transaction' });
  const sent = node ? await node.rpc<{ from: string; to: string | null } | null>('eth_getTransactionByHash', [hash]) : null;
  const receipt = sent && node ? await node.rpc<{ status: string } | null>('eth_getTransactionReceipt', [hash]) : null;
  const status = !sent ? 'Unknown' : !receipt ? 'Pending' : Number(receipt.status) === 1 ? 'Success' : 'Failed';
  const line = (label: string, value: string, id: string) => `<p><b>${label}</b> <span id="${id}">${escapeHtml(value)}</span></p>`;
  const body = [
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Transaction</title></head>',
    '<body style="font-family: sans-serif; word-break: break-all; padding: 12px">',
    '<h1>Transaction</h1>',
    line('Micro chain', microChainId, 'chain'),
    line('Hash', hash, 'hash'),
    line('From', sent?.from ?? '-', 'from'),
    line('To', sent?.to ?? '-', 'to'),
    line('Status', status, 'status'),
    '</body></html>',
  ].join('');
  return { status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/**
 * The payment gateway over the local node: methods, requests, the deposit post (checked,
 * broadcast, recorded as a Processing deposit until mined), the caller's deposit history and
 * the explorer's transaction page. Every gateway path needs a signed-in user; the history shows
 * only the caller's own address.
 */
export function paymentGatewayRoutes(router: Router, state: SandboxState, chain: () => SandboxChain | null): void {
  const get = (path: string, handler: Parameters<typeof signedIn>[1]) => router.on('GET', `/api${path}`, signedIn(state, handler));

  get('/v1/payment-gateway/payment-methods/:paymentMethodId', ({ params }) => {
    const method = methodById(state, chain(), wholeNumber(params.paymentMethodId));
    return method ? json(200, method) : json(404, { message: 'no such payment method' });
  });

  get('/v1/payment-gateway/payment-requests/:paymentRequestId', ({ params, query }) => {
    const request = state.payments.requests.find((row) => row.payment_request_id === params.paymentRequestId);
    if (!request || request.payment_method_id !== wholeNumber(query.get('paymentMethodId'))) return json(404, { message: 'no such payment request' });
    const { virtual_address: virtualAddress, ...paymentRequest } = request;
    return json(200, virtualAddress ? { payment_request: paymentRequest, virtual_address: virtualAddress } : { payment_request: paymentRequest });
  });

  router.on(
    'POST',
    '/api/v1/payment-gateway/payment-requests/:paymentRequestId/deposit',
    signedIn(state, async ({ params, body }, user): Promise<Reply> => {
      const refusal = state.payments.refuseNextDeposit;
      if (refusal !== null) {
        state.payments.refuseNextDeposit = null;
        return json(refusal, { message: 'another transaction is being processed' });
      }
      const node = chain();
      if (!node) return json(503, { message: 'the sandbox runs without its chain' });
      const checked = checkedDeposit(state, node, params.paymentRequestId, body, user);
      if (typeof checked === 'string') return json(400, { message: checked });
      const paid = state.payments.deposits.some((row) => row.payment_request_id === checked.request.payment_request_id && row.status !== DEPOSIT_STATUS.FAILED);
      if (paid) return json(400, { message: 'the request is paid already' });
      let hash: string;
      try {
        hash = await node.rpc<string>('eth_sendRawTransaction', [checked.raw]);
      } catch (thrown) {
        return json(400, { message: thrown instanceof Error ? thrown.message : 'the payment was refused' });
      }
      const { virtual_address: _virtual, ...paymentRequest } = checked.request;
      state.payments.deposits.unshift({
        address: (user.new_address ?? '').toLowerCase(),
        micro_chain_currency_id: checked.currencyId,
        payment_request_id: checked.request.payment_request_id,
        payment_request: paymentRequest,
        amount: checked.amount.toString(),
        datetime: new Date().toISOString(),
        tx_hash: hash,
        status: DEPOSIT_STATUS.PROCESSING,
      });
      return json(200, { transaction_hash: hash });
    }),
  );

  get('/v1/payment-gateway/contract-transactions/deposit-history', async ({ query }, user) => {
    const currencyId = wholeNumber(query.get('microChainCurrencyId'));
    const limit = wholeNumber(query.get('limit'));
    const offset = wholeNumber(query.get('offset'));
    const address = query.get('address');
    if (currencyId === null || limit === null || limit > LIMIT_MAX || offset === null || !isAddressText(address)) {
      return json(400, { message: 'bad microChainCurrencyId, limit, offset or address' });
    }
    if (!user.new_address || !sameAddress(user.new_address, address)) return json(403, { message: "address is not the caller's" });
    await settleDeposits(state, chain());
    const mine = state.payments.deposits.filter((row) => sameAddress(row.address, address) && row.micro_chain_currency_id === currencyId);
    const rows = mine.slice(offset, offset + limit).map(({ address: _owner, micro_chain_currency_id: _currency, ...row }) => row);
    return json(200, { count: mine.length, rows });
  });

  router.on('GET', '/explorer/:microChainId/transaction/list/:hash', ({ params }) => explorerPage(chain(), params.microChainId, params.hash));
}

/** The payment gateway's test controls. */
export function paymentGatewayControlRoutes(router: Router, state: SandboxState, chain: () => SandboxChain | null): void {
  // { paymentMethods?, deposits? (rows with address and micro_chain_currency_id), refuseNextDeposit? (409 or null) }:
  // a member left out stays.
  router.on('PUT', '/__sandbox/payment-gateway', ({ body }) => {
    const record = asRecord(body);
    if (!record) return json(400, { message: 'expected a record' });
    const { paymentMethods, deposits, refuseNextDeposit } = record;
    if (paymentMethods !== undefined && !isRecordList(paymentMethods)) return json(400, { message: 'paymentMethods: a list of records' });
    if (deposits !== undefined && (!isRecordList(deposits) || !deposits.every((row) => isAddressText(row.address) && Number.isSafeInteger(row.micro_chain_currency_id)))) {
      return json(400, { message: 'deposits: records with address and micro_chain_currency_id' });
    }
    if (refuseNextDeposit !== undefined && refuseNextDeposit !== null && refuseNextDeposit !== 409) return json(400, { message: 'refuseNextDeposit: 409 or null' });
    if (paymentMethods) state.payments.methods = paymentMethods;
    if (deposits) state.payments.deposits = deposits as SandboxState['payments']['deposits'];
    if (refuseNextDeposit !== undefined) state.payments.refuseNextDeposit = refuseNextDeposit as number | null;
    return json(204);
  });

  // { paymentMethodId, amount (display unit, e.g. 12.5), paymentRequestId? }: a new request of the
  // method, with a fresh virtual address for a transfer method; the reply is the request.
  router.on('POST', '/__sandbox/payment-gateway/requests', ({ body }) => {
    const record = asRecord(body);
    const method = record ? methodById(state, chain(), record.paymentMethodId) : undefined;
    if (!record || !method) return json(400, { message: 'paymentMethodId: a known method' });
    if (typeof record.amount !== 'number' && typeof record.amount !== 'string') return json(400, { message: 'amount: a number or decimal text' });
    const id = record.paymentRequestId ?? randomUUID();
    if (typeof id !== 'string' || !isSafeSegment(id) || state.payments.requests.some((row) => row.payment_request_id === id)) {
      return json(400, { message: 'paymentRequestId: a new single safe segment' });
    }
    const serial = state.payments.nextRequestId++;
    const now = new Date().toISOString();
    const type = typeof method.payment_type === 'string' ? method.payment_type : 'contract';
    const request: SandboxPaymentRequest = {
      payment_request_id: id,
      payment_method_id: method.payment_method_id as number,
      payment_type: type,
      amount: record.amount,
      request_id: 7000 + serial,
      created_at: now,
    };
    if (type !== 'contract') request.virtual_address = { virtual_address_id: serial, address: Wallet.createRandom().address, created_at: now };
    state.payments.requests.push(request);
    return json(200, request);
  });
}
