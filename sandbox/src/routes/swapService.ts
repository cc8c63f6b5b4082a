/*
 * Answers the swap calls from two sources: the lists and settings in state.swaps, and a local
 * chain node that may be absent, in which case the calls that need it reply 503. The post is a
 * chain of steps in a fixed order: checkedSwap turns the request into values or a refusal text,
 * receiptOf polls until the broadcast transaction is mined, credit pays out, and only then is the
 * swap stored and announced. The control function at the end writes the same state.swaps that the
 * routes read, so a test's settings count from the next request.
 */
import { Interface, zeroPadValue, toBeHex } from 'ethers';
import { signedTransactionFor } from './chainAccess';
import { emitToUserCounting } from '../messengerSocket';
import { asRecord, json } from '../router';
import type { Reply, Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';
import type { SandboxChain } from '../chain/chain';
import { CHAINS, CURRENCIES, COIN_CONTRACT, contractAddressOf } from '../wallet/catalogue';
import { isAddressText, sameAddress, wholeNumber } from '../values';

/**
 * The digit test must come first: BigInt throws on "abc" and accepts "0x10", and && keeps such
 * texts away from it. 78 digits is the length of the largest uint256. "0" and "000" fail the last
 * test, while "007" passes.
 */
const isBaseUnits = (value: unknown): value is string => typeof value === 'string' && /^\d{1,78}$/.test(value) && BigInt(value) > 0n;

/** What one whole unit of each owner currency is worth, by micro_chain_currency_id: the service's fixed rate. */
const UNIT_PRICES: Record<number, bigint> = { 1: 100n, 2: 1n, 3: 1n, 4: 100n };
/** The network fee that every quote names, in wei. */
export const QUOTE_NETWORK_FEE = '1000000000000000';
const SWAP_DECIMALS = 18;
/**
 * How long receiptOf keeps asking; with its pause of 200 ms that makes about 150 lookups at most.
 */
const RECEIPT_WAIT_MS = 30000;

/**
 * Used for decoding: decodeFunctionData throws when the data does not start with this function's
 * selector, which is how checkedSwap tells other calls apart. The selector follows from the name
 * and the parameter types, so changing either one refuses every wrap signed for the present form.
 */
const WRAP = new Interface(['function wrap(address token, uint256 amount, bytes32 netChainId, bytes32 exchanger) payable']);

const PROVIDER_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>Swap provider</title></head><body><h1>Swap provider</h1><p>The third-party service that carries out token swaps.</p></body></html>';

type WrapRow = { wrap_token_id: number; contract_address: string; owner_micro_chain_id: number; owner_micro_chain_currency_id: number };

/**
 * unref lets the process exit while a pause is still pending, so a receipt poll does not hold up a
 * shutdown.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Tests can store rows of any shape, so rows without usable ids or address are skipped here
 * instead of failing later. owner_micro_chain_id is not tested: a row that lacks it can still be
 * quoted, but checkedSwap refuses it as the paying token because no chain id equals it.
 */
function wrapRows(state: SandboxState): WrapRow[] {
  return state.swaps.wrapTokens.filter(
    (row): row is WrapRow & Record<string, unknown> =>
      Number.isSafeInteger(row.wrap_token_id) && isAddressText(row.contract_address) && Number.isSafeInteger(row.owner_micro_chain_currency_id),
  );
}

/** The node's receipt of the hash, waited for; null when none came in time. */
async function receiptOf(node: SandboxChain, hash: string): Promise<{ status: string } | null> {
  // The time limit is tested between lookups, so a lookup already under way is not cut off. An
  // error from the node is not caught here and ends the caller's request too.
  const until = Date.now() + RECEIPT_WAIT_MS;
  while (Date.now() < until) {
    const receipt = await node.rpc<{ status: string } | null>('eth_getTransactionReceipt', [hash]);
    if (receipt) return receipt;
    await wait(200);
  }
  return null;
}

/** Credits the wallet with base units (18 decimals) of the currency, minted in the currency's own decimals. */
async function credit(node: SandboxChain, currencyId: number, address: string, amount: string): Promise<void> {
  const currency = CURRENCIES.find((row) => row.micro_chain_currency_id === currencyId);
  if (!currency) throw new Error('no such currency');
  if (currency.contract === 'coin') return node.fund({ address, coin: amount });
  // Example for 6 decimals: "1500000000000000000" is divided by 10^12 and mints 1500000. The
  // division drops the remainder, so anything below 10^12 base units mints 0. With 18 decimals the
  // divisor is 1 and the amount stays as it is.
  const decimals = currency.contract === 'USDX' ? 6 : SWAP_DECIMALS;
  await node.fund({ address, tokens: { [currency.contract]: (BigInt(amount) / 10n ** BigInt(SWAP_DECIMALS - decimals)).toString() } });
}

/**
 * What a passed check hands on. It carries the rows found and the values as texts, so the post
 * handler need not look up or parse them again.
 */
type Checked = { raw: string; from: WrapRow; to: WrapRow; fromValue: string; toValue: string };

/**
 * What the service checks of a swap post before it broadcasts: the caller's own ids and
 * addresses, a known pair, and a raw transaction that is the `wrap` call of exactly this swap,
 * signed by the wallet for the paying chain and sent to its gateway. A text is the 400 reply's message.
 */
function checkedSwap(state: SandboxState, node: SandboxChain, chainId: number | null, body: unknown, user: { id: number; address: string; new_address?: string }): Checked | string {
  const record = asRecord(body);
  if (!record) return 'a SwapRequest body expected';
  if (record.userId !== user.id || record.oldWalletAddress !== user.address) return "userId or oldWalletAddress is not the caller's";
  // An account that has no new_address yet cannot swap, whatever address it sends.
  if (!isAddressText(record.walletAddress) || !user.new_address || !sameAddress(record.walletAddress, user.new_address)) return "walletAddress is not the caller's";
  const rows = wrapRows(state);
  const from = rows.find((row) => row.wrap_token_id === record.fromTokenId);
  const to = rows.find((row) => row.wrap_token_id === record.toTokenId);
  if (!from || !to) return 'unknown fromTokenId or toTokenId';
  // Pairs have a direction: the list of the paying token must name the received one. A token
  // without a list is paired with nothing.
  if (!(state.swaps.pairs[from.wrap_token_id] ?? []).includes(to.wrap_token_id)) return 'the tokens are not paired';
  if (!isBaseUnits(record.fromTokenValue) || !isBaseUnits(record.toTokenValue)) return 'fromTokenValue and toTokenValue: whole base units';
  // Only the type is tested; the value is not compared with the quoted fee.
  if (typeof record.totalNetworkFee !== 'string' && typeof record.totalNetworkFee !== 'number') return 'totalNetworkFee expected';
  if (chainId === null || chainId !== from.owner_micro_chain_id) return "microChainId is not the paying token's chain";
  const chain = CHAINS.find((item) => item.id === chainId);
  const owner = CURRENCIES.find((row) => row.micro_chain_currency_id === from.owner_micro_chain_currency_id);
  if (!chain || !owner) return 'no such chain or currency';
  // Gives either the parsed transaction or a text that says why it was refused, and the text
  // becomes the reply's message unchanged.
  const tx = signedTransactionFor(record.rawTransaction, chain);
  if (typeof tx === 'string') return tx;
  // The signer is recovered from the signature, so tx.from is null for an unsigned transaction.
  // Without this test a caller could post a wrap that someone else signed.
  if (!tx.from || !sameAddress(tx.from, record.walletAddress)) return 'rawTransaction is not signed by walletAddress';
  if (!tx.to || !sameAddress(tx.to, node.contracts.SwapGateway)) return "rawTransaction is not sent to the chain's gateway";
  let args: { token: string; amount: bigint; netChainId: string; exchanger: string };
  try {
    args = WRAP.decodeFunctionData('wrap', tx.data) as unknown as typeof args;
  } catch {
    return 'rawTransaction is no wrap call';
  }
  const links = { fileUrl: () => '', chainUrl: node.url, contracts: { PTK: node.contracts.PTK } };
  const { mainNet } = state.swaps;
  // Two 16-byte halves make one bytes32: the network id, then the micro chain id, whose own "0x"
  // slice(2) removes. Ids 1 and 5 give "0x", 31 zeros, "1", 31 zeros, "5". The result is lower
  // case, so the argument is lowered before they are compared.
  const netChainId = `${zeroPadValue(toBeHex(mainNet.network_id), 16)}${zeroPadValue(toBeHex(mainNet.micro_chain_id), 16).slice(2)}`;
  const isCoin = owner.contract === 'coin';
  if (!sameAddress(args.token, isCoin ? COIN_CONTRACT : contractAddressOf(owner, links))) return "the wrap's token is not the paying currency";
  if (args.amount !== BigInt(record.fromTokenValue)) return "the wrap's amount is not fromTokenValue";
  // The exchanger argument is a bytes32, so the configured 20-byte address is padded on the left
  // with 12 zero bytes before the comparison.
  if (args.netChainId.toLowerCase() !== netChainId || args.exchanger.toLowerCase() !== zeroPadValue(mainNet.exchanger_contract_address.toLowerCase(), 32)) {
    return "the wrap does not name the main net's exchanger";
  }
  // A coin wrap must carry its amount as the transaction's value; a token wrap must carry no coin
  // at all.
  if (tx.value !== (isCoin ? args.amount : 0n)) return "the transaction's value does not match the wrap";
  return { raw: tx.serialized, from, to, fromValue: record.fromTokenValue, toValue: record.toTokenValue };
}

/**
 * The swap service over the local node: gateways, the main net, quotes at a fixed rate, limits
 * by unit, and the swap post, which checks the signed `wrap`, broadcasts it, waits for its
 * receipt, credits the received currency, records the swap and tells the user's messenger
 * sockets "SwapSuccess". Every path needs a signed-in user.
 */
export function swapServiceRoutes(router: Router, state: SandboxState, chain: () => SandboxChain | null): void {
  // The swap provider's own site, which the swap page links to outside the app.
  router.on('GET', '/swap-provider', () => ({ status: 200, body: PROVIDER_PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }));

  // Puts the /api prefix and the sign-in check on a read, so the handlers below run for signed-in
  // users only.
  const get = (path: string, handler: Parameters<typeof signedIn>[1]) => router.on('GET', `/api${path}`, signedIn(state, handler));

  get('/v1/swaps/gateways', ({ query }) => {
    const id = wholeNumber(query.get('microChainId'));
    if (id === null) return json(400, { message: 'bad microChainId' });
    const node = chain();
    if (!node) return json(503, { message: 'the sandbox runs without its chain' });
    // Chain 5 holds every owner currency; the others have no gateway.
    return json(200, id === 5 ? [{ contract_address: node.contracts.SwapGateway, micro_chain_id: 5 }] : []);
  });

  get('/v1/swaps/main-net', ({ query }) => {
    if ([...query.keys()].length > 0) return json(400, { message: 'no query expected' });
    return json(200, state.swaps.mainNet);
  });

  get('/v1/swaps/input-amounts', ({ query }) => {
    const amountOut = query.get('amountOut');
    const rows = wrapRows(state);
    const tokenIn = rows.find((row) => sameAddress(query.get('inContractAddress'), row.contract_address));
    const tokenOut = rows.find((row) => sameAddress(query.get('outContractAddress'), row.contract_address));
    if (!isBaseUnits(amountOut) || !tokenIn || !tokenOut) return json(400, { message: 'bad amountOut, inContractAddress or outContractAddress' });
    const priceIn = UNIT_PRICES[tokenIn.owner_micro_chain_currency_id];
    const priceOut = UNIT_PRICES[tokenOut.owner_micro_chain_currency_id];
    if (!priceIn || !priceOut) return json(400, { message: 'no rate for the pair' });
    // Multiplying before dividing keeps the precision. 3 units of currency 1 cost 3 * 100 / 1 =
    // 300 of currency 2; the other way round, 250 of currency 2 cost 250 * 1 / 100 = 2 of currency
    // 1, since bigint division rounds down.
    return json(200, { amounts: ((BigInt(amountOut) * priceOut) / priceIn).toString(), totalNetworkFee: QUOTE_NETWORK_FEE });
  });

  get('/v1/swaps/limit', ({ query }) => {
    const unit = query.get('unit') ?? '';
    // The own-property test keeps a unit such as "constructor" from finding a member that every
    // object inherits.
    const limit = Object.prototype.hasOwnProperty.call(state.swaps.limits, unit) ? state.swaps.limits[unit] : undefined;
    return limit ? json(200, limit) : json(404, { message: 'no limit for the unit' });
  });

  router.on(
    'POST',
    '/api/v1/swaps',
    signedIn(state, async ({ query, body }, user): Promise<Reply> => {
      const refusal = state.swaps.refuseNextPost;
      if (refusal !== null) {
        // Cleared before replying, so one setting refuses one post. This runs ahead of the other
        // checks, so a malformed post uses it up as well.
        state.swaps.refuseNextPost = null;
        return json(refusal, { message: refusal === 409 ? 'another transaction is being processed' : 'try again later' });
      }
      const node = chain();
      if (!node) return json(503, { message: 'the sandbox runs without its chain' });
      const checked = checkedSwap(state, node, wholeNumber(query.get('microChainId')), body, user);
      if (typeof checked === 'string') return json(400, { message: checked });
      let hash: string;
      try {
        hash = await node.rpc<string>('eth_sendRawTransaction', [checked.raw]);
      } catch (thrown) {
        // The node's own refusal of the transaction reaches the caller as a 400 with the node's
        // message.
        return json(400, { message: thrown instanceof Error ? thrown.message : 'the wrap was refused' });
      }
      const receipt = await receiptOf(node, hash);
      // The status is a hex text: Number('0x1') is 1, and a reverted call's '0x0' is 0. A receipt
      // that did not come in time gets the same reply. Crediting has to wait for this test, or a
      // failed wrap would still be paid out.
      if (!receipt || Number(receipt.status) !== 1) return json(400, { message: 'the wrap failed on the chain' });
      const walletAddress = (asRecord(body) as Record<string, string>).walletAddress;
      await credit(node, checked.to.owner_micro_chain_currency_id, walletAddress, checked.toValue);
      // The next id is one above the highest stored: 1 for an empty list, 8 after ids 3 and 7. No
      // await stands between reading the ids and the push below, so two posts that finish together
      // cannot take the same id.
      const record = {
        swap_id: state.swaps.records.reduce((top, row) => Math.max(top, row.swap_id), 0) + 1,
        from_token_id: checked.from.wrap_token_id,
        to_token_id: checked.to.wrap_token_id,
        from_token_value: checked.fromValue,
        to_token_value: checked.toValue,
        created_at: new Date().toISOString(),
        status: 1,
        fee: String((asRecord(body) as Record<string, unknown>).fee ?? '0'),
        function: 'swap',
        tx_hash: hash,
      };
      // The wallet address goes into the stored row alone, where the swap list filters by it; the
      // event and the reply carry the record without it.
      state.swaps.records.push({ ...record, wallet_address: walletAddress.toLowerCase() });
      await emitToUserCounting(state, user.id, 'SwapSuccess', record);
      return json(200, record);
    }),
  );
}

const isLimit = (value: unknown): boolean => {
  const limit = asRecord(value);
  return !!limit && typeof limit.max === 'number' && typeof limit.min === 'number';
};

/** `PUT /__sandbox/swaps` members beyond the lists: the main net, the limits by unit, and a status for the next swap post. */
export function swapServiceControl(state: SandboxState, record: Record<string, unknown>): string | null {
  // Every member is checked before the first one is written, so a refused request changes nothing.
  // The caller stores its own lists after this returns null, which extends the same rule to them.
  const { mainNet, refuseNextPost, limits } = record;
  const limitRecord = limits === undefined ? undefined : asRecord(limits);
  if (limits !== undefined && (!limitRecord || !Object.values(limitRecord).every(isLimit))) return 'limits: {max, min} by unit';
  if (refuseNextPost !== undefined && refuseNextPost !== null && refuseNextPost !== 409 && refuseNextPost !== 418) return 'refuseNextPost: 409, 418 or null';
  const net = mainNet === undefined ? undefined : asRecord(mainNet);
  if (mainNet !== undefined && (!net || !Number.isSafeInteger(net.network_id) || !Number.isSafeInteger(net.micro_chain_id) || typeof net.exchanger_contract_address !== 'string')) {
    return 'mainNet: {network_id, micro_chain_id, exchanger_contract_address}';
  }
  // Undefined keeps the present setting, while null takes back a refusal that no post has used
  // yet.
  if (refuseNextPost !== undefined) state.swaps.refuseNextPost = refuseNextPost as number | null;
  if (net) state.swaps.mainNet = net as SandboxState['swaps']['mainNet'];
  // Limits are merged by unit, so units not named keep theirs; the main net above is replaced as a
  // whole.
  if (limitRecord) state.swaps.limits = { ...state.swaps.limits, ...(limitRecord as SandboxState['swaps']['limits']) };
  return null;
}
