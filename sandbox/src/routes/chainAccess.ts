/*
 * Checks gateway-style chain requests and passes them to the local node as JSON-RPC calls, then
 * reshapes the hex answers into the JSON the gateway gives. The inner `on` helper puts the sign-in
 * check, the missing-node check and the error handling around each route, so handlers may let a
 * failed node call throw. `estimateReply` and `signedRawOf` are also used by the request hosts,
 * which catch errors themselves. Accept times and test switches live in `state.wallet`, where
 * sending a transaction and asking for its result meet.
 */
import { Interface, Transaction } from 'ethers';
import { asRecord, json } from '../router';
import type { Reply, Request, Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';
import type { SandboxChain } from '../chain/chain';
import { CHAINS } from '../wallet/catalogue';
import { isAddressText, wholeNumber } from '../values';

/**
 * Needs at least one digit and allows at most 64, which is 256 bits; "0x" alone fails, "0x0"
 * passes.
 */
const isQuantity = (value: unknown): value is string => typeof value === 'string' && /^0x[0-9a-fA-F]{1,64}$/.test(value);
/**
 * Whole bytes only: "0x" passes as empty data, "0xabc" fails for its odd digit.
 */
const isHexData = (value: unknown): value is string => typeof value === 'string' && /^0x([0-9a-fA-F]{2})*$/.test(value);
const isHash = (value: unknown): value is string => typeof value === 'string' && /^0x[0-9a-fA-F]{64}$/.test(value);

/** Contract ids of the ABI-by-id path. */
const CONTRACT_IDS: Record<number, 'PTK' | 'USDX' | 'Cats'> = { 1: 'PTK', 2: 'USDX', 3: 'Cats' };

/** The token ABI with "transfer" taking another amount type, so its selector is not ERC-20's. */
function tamperedTokenAbi(abi: unknown[]): unknown[] {
  // Builds a new list and a new `transfer` record, so the ABI passed in stays unchanged for later
  // calls.
  return abi.map((entry) => {
    const record = asRecord(entry);
    if (record?.type !== 'function' || record.name !== 'transfer') return entry;
    return { ...record, inputs: [{ name: 'to', type: 'address' }, { name: 'value', type: 'uint128' }] };
  });
}

/** The node's gas estimate for a body {to, from, gasPrice, value?, data?}; 400 for a body that is not one. */
export async function estimateReply(node: SandboxChain, body: unknown): Promise<Reply> {
  const record = asRecord(body);
  if (!record || !isAddressText(record.to) || !isAddressText(record.from) || !isQuantity(record.gasPrice)) {
    return json(400, { message: 'to, from and gasPrice expected' });
  }
  if (record.value !== undefined && !isQuantity(record.value)) return json(400, { message: 'bad value' });
  if (record.data !== undefined && !isHexData(record.data)) return json(400, { message: 'bad data' });
  const call = { from: record.from, to: record.to, gasPrice: record.gasPrice, value: record.value, data: record.data };
  // The node answers in hex and the reply carries decimal text: "0x5208" becomes "21000". A failed
  // estimate throws from here, and the callers turn that into a 400.
  return json(200, { gas: BigInt(await node.rpc<string>('eth_estimateGas', [call, 'latest'])).toString() });
}

const WRAP = new Interface(['function wrap(address token, uint256 amount, bytes32 netChainId, bytes32 exchanger)']);
/**
 * A `wrap` naming this address is paid from the coin balance, not from a token contract.
 */
const COIN_TOKEN = '0x0000000000000000000000000000000000000001';

/** Whether the body is a `wrap` to the swap gateway that the sender's balance cannot pay; the relay refuses those with 409. */
async function isUnpayableWrap(node: SandboxChain, body: unknown): Promise<boolean> {
  const record = asRecord(body);
  // Only the body's side is lowercased, so the match relies on `node.contracts` holding lowercase
  // addresses.
  if (!record || typeof record.to !== 'string' || record.to.toLowerCase() !== node.contracts.SwapGateway) return false;
  if (!isAddressText(record.from) || !isHexData(record.data)) return false;
  let token: string;
  let amount: bigint;
  try {
    // Takes the first two of the four arguments. Decoding throws when the data calls another
    // function, and such a call is then not treated as a `wrap`.
    [token, amount] = WRAP.decodeFunctionData('wrap', record.data) as unknown as [string, bigint];
  } catch {
    return false;
  }
  // A balance equal to the amount is enough: 100 pays for 100, 99 does not. Gas is not counted.
  if (token.toLowerCase() === COIN_TOKEN) return BigInt(await node.coinBalance(record.from)) < amount;
  const known = [node.contracts.PTK, node.contracts.USDX].includes(token.toLowerCase());
  // A token that is neither PTK nor USDX counts as unpayable without asking the node for a
  // balance.
  return !known || BigInt(await node.tokenBalance(token, record.from)) < amount;
}

/** The body's `rawTransaction` when it is a transaction signed for the chain id, else the 400 reply. */
export function signedRawOf(body: unknown, chainId: bigint): string | Reply {
  // Callers tell the outcomes apart by type: a string is the raw transaction, anything else is the
  // finished refusal to return.
  const raw = asRecord(body)?.rawTransaction;
  if (!isHexData(raw)) return json(400, { message: 'rawTransaction expected' });
  let parsed: Transaction;
  try {
    parsed = Transaction.from(raw);
  } catch {
    return json(400, { message: 'not a signed transaction' });
  }
  // An unsigned transaction parses without error, so the signature has to be tested apart from the
  // chain id.
  if (!parsed.signature || parsed.chainId !== chainId) return json(400, { message: 'signed for another chain' });
  return raw;
}

/** The raw transaction as a transaction signed for the catalogue chain, or the refusal's message. */
export function signedTransactionFor(raw: unknown, chain: { id: number; external_micro_chain_id: string | null }): Transaction | string {
  // Here a returned string is the refusal, the reverse of `signedRawOf`, where a string is the
  // success.
  if (typeof raw !== 'string') return 'rawTransaction expected';
  let tx: Transaction;
  try {
    tx = Transaction.from(raw);
  } catch {
    return 'rawTransaction is no signed transaction';
  }
  // The external id wins when there is one: with id 5 and external id "31337" the transaction must
  // carry 31337, with null it must carry 5.
  if (!tx.signature || tx.chainId !== BigInt(chain.external_micro_chain_id ?? chain.id)) return 'rawTransaction is signed for another chain';
  return tx;
}

type RpcError = { error?: { message?: string }; shortMessage?: string; message?: string };
/**
 * Takes the nested error's message first, then the short one, then the general one. The optional
 * chaining also copes with a thrown null or undefined.
 */
const rpcMessage = (thrown: unknown) => {
  const error = thrown as RpcError;
  return error?.error?.message ?? error?.shortMessage ?? error?.message ?? 'chain request failed';
};

/**
 * The gateway's chain-access paths, relayed to the local node: nonce, gas price, fixed fee,
 * gas estimate, raw transaction, transaction result and contract ABIs. Every path needs a
 * signed-in user and a known micro chain; the raw transaction must be signed for that chain.
 */
export function chainAccessRoutes(router: Router, state: SandboxState, chain: () => SandboxChain | null): void {
  const on = (method: string, path: string, handler: (request: Request, node: SandboxChain) => Reply | Promise<Reply>) =>
    router.on(
      method,
      `/api${path}`,
      signedIn(state, async (request) => {
        // Asked on each request, since the node may be absent; even routes that do not call it,
        // such as the fee, then answer 503.
        const node = chain();
        if (!node) return json(503, { message: 'the sandbox runs without its chain' });
        try {
          // The await is needed: without it a rejected handler promise would leave this try block
          // and skip the 400 below.
          return await handler(request, node);
        } catch (thrown) {
          return json(400, { message: rpcMessage(thrown) });
        }
      }),
    );
  // A missing or unknown id gives null, which the routes answer with `noChain`.
  const chainOf = (id: string | null | undefined) => CHAINS.find((item) => item.id === wholeNumber(id)) ?? null;
  const noChain = () => json(404, { message: 'no such micro chain' });

  on('GET', '/v2/request/nonce', async ({ query }, node) => {
    const address = query.get('address');
    if (!isAddressText(address)) return json(400, { message: 'bad address' });
    if (!chainOf(query.get('microChainId'))) return noChain();
    // "pending" also counts transactions still waiting in the node, so a second one can be signed
    // before the first is mined.
    return json(200, { nonce: Number(await node.rpc<string>('eth_getTransactionCount', [address, 'pending'])) });
  });

  on('GET', '/v2/request/balance', async ({ query }, node) => {
    const address = query.get('address');
    if (!isAddressText(address)) return json(400, { message: 'bad address' });
    if (!chainOf(query.get('microChainId'))) return noChain();
    return json(200, { balance: await node.coinBalance(address) });
  });

  on('GET', '/v2/micro-chains/:microChainId/gas-price', async ({ params }, node) => {
    if (!chainOf(params.microChainId)) return noChain();
    return json(200, { gas_price: BigInt(await node.rpc<string>('eth_gasPrice', [])).toString() });
  });

  on('GET', '/v2/micro-chains/:microChainId/fee', ({ params }) => {
    const found = chainOf(params.microChainId);
    if (!found) return noChain();
    // Comes from the sandbox state by network id, not from the node; null when no fee is set for
    // that network.
    return json(200, { fee: state.wallet.networkFees[found.network_id] ?? null });
  });

  on('POST', '/v2/request/estimate-gas', async ({ query, body }, node) => {
    if (!chainOf(query.get('microChainId'))) return noChain();
    // Runs before the estimate, because a failure inside the node would come back as a 400 instead
    // of this 409.
    if (await isUnpayableWrap(node, body)) return json(409, { message: 'insufficient balance' });
    return estimateReply(node, body);
  });

  on('POST', '/v2/request/transaction', async ({ query, body }, node) => {
    const found = chainOf(query.get('microChainId'));
    if (!found) return noChain();
    const raw = signedRawOf(body, BigInt(found.external_micro_chain_id ?? found.id));
    if (typeof raw !== 'string') return raw;
    const refusal = state.wallet.chainControls.refuseNextRaw;
    if (refusal !== null) {
      // Cleared before answering, so it refuses a single transaction. As the chain and signature
      // checks come first, a malformed request does not use it up, and the refused transaction
      // never reaches the node.
      state.wallet.chainControls.refuseNextRaw = null;
      return json(refusal, { message: 'refused by the sandbox' });
    }
    const hash = await node.rpc<string>('eth_sendRawTransaction', [raw]);
    // Stored in lowercase, as the result route looks it up that way, and only once the node has
    // taken the transaction.
    state.wallet.acceptedAt[hash.toLowerCase()] = new Date().toISOString();
    return json(200, { transaction_hash: hash });
  });

  on('GET', '/v2/transactions/result', async ({ query }, node) => {
    if (!chainOf(query.get('microChainId'))) return noChain();
    const hash = query.get('transactionHash');
    if (!isHash(hash)) return json(400, { message: 'bad transactionHash' });
    const sent = await node.rpc<unknown>('eth_getTransactionByHash', [hash]);
    // An unknown hash is an empty list with 200, not a 404.
    if (!sent) return json(200, []);
    const receipt = await node.rpc<{ status: string; blockNumber: string } | null>('eth_getTransactionReceipt', [hash]);
    // A transaction that was not sent through this gateway path has no accept time, so the current
    // time stands in and moves with each call.
    const acceptedAt = state.wallet.acceptedAt[hash.toLowerCase()] ?? new Date().toISOString();
    // Status 2 means the node knows the transaction but has no receipt yet; below, 1 is success
    // and 0 a failed execution.
    if (!receipt) return json(200, [{ status: 2, transaction_hash: hash, updated_at: acceptedAt }]);
    const block = await node.rpc<{ timestamp: string }>('eth_getBlockByNumber', [receipt.blockNumber, false]);
    // Block timestamps count seconds and Date counts milliseconds, hence the factor of 1000.
    const updatedAt = new Date(Number(block.timestamp) * 1000).toISOString();
    return json(200, [{ status: Number(receipt.status) === 1 ? 1 : 0, transaction_hash: hash, updated_at: updatedAt }]);
  });

  const abiReply = (node: SandboxChain, address: string): Reply => {
    const abi = node.abiOf(address);
    if (!abi) return json(404, { message: 'no such contract' });
    // Every address but Cats counts as a token here; an ABI without `transfer` passes through the
    // tampering unchanged.
    const isToken = address.toLowerCase() !== node.contracts.Cats;
    const served = isToken && state.wallet.chainControls.tamperedAbi ? tamperedTokenAbi(abi) : abi;
    // The gateway serves the ABI as the standard JSON form.
    return json(200, JSON.parse(Interface.from(served as never).formatJson()) as unknown[]);
  };

  on('GET', '/v2/contracts/address/:contractAddress/abi-code', ({ params, query }, node) => {
    if (!isAddressText(params.contractAddress)) return json(400, { message: 'bad contractAddress' });
    if (!chainOf(query.get('microChainId'))) return noChain();
    return abiReply(node, params.contractAddress);
  });

  // Cannot take requests meant for the by-address path: a parameter never spans a slash, and that
  // path has one segment more.
  on('GET', '/v2/contracts/:contractId/abi-code', ({ params }, node) => {
    // An unreadable id becomes -1, which has no entry, so it ends in the same 404 as an unknown
    // one.
    const name = CONTRACT_IDS[wholeNumber(params.contractId) ?? -1];
    if (!name) return json(404, { message: 'no such contract' });
    return abiReply(node, node.contracts[name]);
  });
}
