import { emitToUserCounting } from '../messengerSocket';
import { asRecord, json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState, StoredUser } from '../state';
import { swapServiceControl } from './swapService';
import { isAddressText, wholeNumber } from '../values';

const LIMIT_MAX = 100;

const sameAddress = (a: string | undefined, b: string) => !!a && a.toLowerCase() === b.toLowerCase();
const isRecordList = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every((row) => asRecord(row) !== null);

/** Whether the query names the caller's own current address; a gateway shows no one else's swaps. */
const ownsAddress = (user: StoredUser, address: string | null) => address !== null && sameAddress(user.new_address, address);

/**
 * The swap service's reads, answered from what a test put in: a fresh sandbox has no swaps.
 * Every path needs a signed-in user, and the swap list only ever shows the caller's own address.
 */
export function swapAndPaymentRoutes(router: Router, state: SandboxState): void {
  const get = (path: string, handler: Parameters<typeof signedIn>[1]) => router.on('GET', `/api${path}`, signedIn(state, handler));

  get('/v1/swaps/wrap-tokens', ({ query }) => {
    const owner = query.has('ownerMicroChainCurrencyId') ? wholeNumber(query.get('ownerMicroChainCurrencyId')) : undefined;
    const ids = query.getAll('wrapTokenIdList[]').map(wholeNumber);
    if (owner === null || ids.includes(null)) return json(400, { message: 'bad ownerMicroChainCurrencyId or wrapTokenIdList' });
    const rows = state.swaps.wrapTokens.filter(
      (row) => (owner === undefined || row.owner_micro_chain_currency_id === owner) && (ids.length === 0 || ids.includes(row.wrap_token_id as number)),
    );
    return json(200, rows);
  });

  get('/v1/swaps/swap-pairs', ({ query }) => {
    const id = wholeNumber(query.get('wrapTokenId'));
    if (id === null) return json(400, { message: 'bad wrapTokenId' });
    return json(200, state.swaps.pairs[id] ?? []);
  });

  get('/v1/swaps', ({ query }, user) => {
    const lastId = wholeNumber(query.get('lastId'));
    const limit = wholeNumber(query.get('limit'));
    const toTokenId = wholeNumber(query.get('toTokenId'));
    const walletAddress = query.get('walletAddress');
    if (lastId === null || limit === null || limit > LIMIT_MAX || toTokenId === null || !isAddressText(walletAddress)) {
      return json(400, { message: 'bad lastId, limit, toTokenId or walletAddress' });
    }
    if (!ownsAddress(user, walletAddress)) return json(403, { message: "walletAddress is not the caller's" });
    const rows = state.swaps.records
      .filter((row) => sameAddress(row.wallet_address, walletAddress) && row.to_token_id === toTokenId && (lastId === 0 || row.swap_id < lastId))
      .sort((a, b) => b.swap_id - a.swap_id)
      .slice(0, limit)
      .map(({ wallet_address: _owner, ...row }) => row);
    return json(200, rows);
  });
}

/** The test controls of swaps, and the "SwapSuccess" event on a user's messenger sockets. */
export function swapAndPaymentControlRoutes(router: Router, state: SandboxState): void {
  // { wrapTokens?, pairs? ({wrapTokenId: ids}), swaps? (rows with wallet_address), mainNet?,
  // refuseNextPost? (409, 418 or null), limits? ({max, min} by unit) }: a member left out stays.
  router.on('PUT', '/__sandbox/swaps', ({ body }) => {
    const record = asRecord(body);
    if (!record) return json(400, { message: 'expected a record' });
    const { wrapTokens, pairs, swaps } = record;
    if (wrapTokens !== undefined && !isRecordList(wrapTokens)) return json(400, { message: 'wrapTokens: a list of records' });
    if (swaps !== undefined && (!isRecordList(swaps) || !swaps.every((row) => Number.isSafeInteger(row.swap_id) && isAddressText(row.wallet_address)))) {
      return json(400, { message: 'swaps: records with swap_id and wallet_address' });
    }
    const pairRecord = pairs === undefined ? undefined : asRecord(pairs);
    if (pairs !== undefined && (!pairRecord || !Object.values(pairRecord).every((ids) => Array.isArray(ids) && ids.every(Number.isSafeInteger)))) {
      return json(400, { message: 'pairs: lists of ids by wrap token id' });
    }
    const refused = swapServiceControl(state, record);
    if (refused) return json(400, { message: refused });
    if (wrapTokens) state.swaps.wrapTokens = wrapTokens;
    if (pairRecord) state.swaps.pairs = pairRecord as Record<number, number[]>;
    if (swaps) state.swaps.records = swaps as SandboxState['swaps']['records'];
    return json(204);
  });

  // { address, payload }: "SwapSuccess" to every messenger socket of the user whose current address
  // it is; the reply counts them.
  router.on('POST', '/__sandbox/swaps/swap-success', async ({ body }) => {
    const record = asRecord(body);
    if (!record || !isAddressText(record.address)) return json(400, { message: 'bad address' });
    const user = [...state.accounts.users.values()].find((candidate) => sameAddress(candidate.new_address, record.address as string));
    if (!user) return json(404, { message: 'no such user' });
    return json(200, { sockets: await emitToUserCounting(state, user.id, 'SwapSuccess', record.payload) });
  });
}

