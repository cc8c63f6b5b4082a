import { integerMember, recordOf, ReplyShapeError } from '../../core/utils/replyMembers';
import { getCurrencyFromServer, getMicroChainAssetsFromServer } from '../../wallet/api/walletManageApi';
import { isCoin } from '../../wallet/store/walletSlice';
import type { Currency } from '../../wallet/store/walletTypes';
import { getSwapPairsFromServer, getSwapsFromServer, getWrapTokensFromServer } from '../api/swapApi';
import type { SwapRecord, WrapToken } from '../api/swapApi';

const COIN_ASSET = 1;
const TOKEN_ASSET = 2;

/** The owner currency of a wrap token, with the end point of its asset on the owner chain. */
export type WrapTokenOwnerCurrency = Omit<Currency, 'load_balancer'> & { load_balancer: string };

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(what);
  return value;
}

/** The first row of a list; a list without one fails as a row that the list lacks. */
function firstRow(rows: unknown[], what: string) {
  if (rows.length === 0) throw new Error(`no ${what}`);
  return recordOf(rows[0], what);
}

/** The wrap token id of the currency: the first row asked by its owner currency. */
export async function getWrapTokenIdByMicroChainCurrencyIdParser(microChainCurrencyId: number): Promise<number> {
  const rows = listOf(await getWrapTokensFromServer({ query: { ownerMicroChainCurrencyId: microChainCurrencyId } }), 'wrap tokens');
  return integerMember(firstRow(rows, 'wrap token'), 'wrap_token_id');
}

/** The wrap-token ids paired with the wrap token, as received. */
export async function getPairWrapTokenIdsByWrapTokenIdParser(wrapTokenId: number): Promise<number[]> {
  return listOf(await getSwapPairsFromServer({ query: { wrapTokenId } }), 'swap pairs') as number[];
}

/** One page of the wallet's swaps into the wrap token, as received. */
export async function getSwapHistoriesParser(walletAddress: string, lastId: number, limit: number, toTokenId: number): Promise<SwapRecord[]> {
  const rows = listOf(await getSwapsFromServer({ query: { lastId, limit, walletAddress, toTokenId } }), 'swaps');
  return rows.map((row) => recordOf(row, 'swap') as SwapRecord);
}

/** The owner currency of a wrap token; fails with "no load balancer for currency" when its chain serves no asset of its kind. */
export async function getWrapTokenOwnerCurrencyParser(wrapTokenId: number): Promise<WrapTokenOwnerCurrency> {
  const token = firstRow(listOf(await getWrapTokensFromServer({ query: { wrapTokenIdList: [wrapTokenId] } }), 'wrap tokens'), 'wrap token') as WrapToken;
  const ownerId = integerMember(token, 'owner_micro_chain_currency_id');
  const chainId = integerMember(token, 'owner_micro_chain_id');
  const currency = firstRow(listOf(await getCurrencyFromServer({ query: { microChainCurrencyIds: [ownerId] } }), 'currencies'), 'currency');
  const assets = listOf(await getMicroChainAssetsFromServer({ query: { microChainId: chainId } }), 'assets').map((row) => recordOf(row, 'asset'));
  const contract = String(currency.contract_address ?? '');
  const wanted = isCoin({ contract_address: contract }) ? COIN_ASSET : TOKEN_ASSET;
  const endPoint = assets.find((asset) => asset.asset_id === wanted)?.end_point;
  if (typeof endPoint !== 'string' || endPoint === '') throw new Error('no load balancer for currency');
  return {
    micro_chain_id: integerMember(currency, 'micro_chain_id'),
    micro_chain_currency_id: integerMember(currency, 'micro_chain_currency_id'),
    name: String(currency.name ?? ''),
    icon: String(currency.image ?? ''),
    unit: String(currency.unit ?? ''),
    contract_address: contract,
    load_balancer: endPoint,
  };
}
