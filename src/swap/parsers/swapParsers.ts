import { COIN_ASSET, COIN_CONTRACT_ADDRESS, TOKEN_ASSET } from '../../core/config/constants';
import { makeQuery } from '../../core/server/makeQuery';
import { camelCase } from '../../core/utils/caseConversion';
import { amountMember, recordsOf, idMember, integerMember, listOf, recordOf, ReplyShapeError, textMember, wholeAmountMember } from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import { getMicroChainDetailFromServer } from '../../wallet/api/networkApi';
import { getCurrencyFromServer, getMicroChainAssetsFromServer, getMicroChainsFromServer } from '../../wallet/api/walletManageApi';
import { checkedCurrencyRow } from '../../wallet/parsers/walletReplyChecks';
import { isCoin } from '../../wallet/store/walletSlice';
import type { Currency } from '../../wallet/store/walletTypes';
import { requestCallFromServer } from '../api/requestCallApi';
import {
  createSwapFromServer,
  getAmountsInFromServer,
  getGatewayFromServer,
  getMainNetInfoFromServer,
  getSwapLimitFromServer,
  getSwapPairsFromServer,
  getSwapsFromServer,
  getWrapTokensFromServer,
} from '../api/swapApi';
import type { SwapLimit, SwapRecord, SwapRequest, WrapToken, WrapTokenQuery } from '../api/swapApi';
import { getCoinBalanceFromServer } from '../api/swapRequestApi';

/** The owner currency of a wrap token, with the end point of its asset on the owner chain. */
export type WrapTokenOwnerCurrency = Omit<Currency, 'load_balancer'> & { load_balancer: string };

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

/** The wrap-token ids paired with the wrap token; an entry that is no id is left out. */
export async function getPairWrapTokenIdsByWrapTokenIdParser(wrapTokenId: number): Promise<number[]> {
  const ids = listOf(await getSwapPairsFromServer({ query: { wrapTokenId } }), 'swap pairs');
  return ids.filter((id): id is number => Number.isSafeInteger(id) && (id as number) >= 0);
}

/** A swap record: ids whole, both values and the fee digit text, a whole status, date and function texts. */
function checkedSwapRecord(row: Reply): SwapRecord {
  for (const name of ['swap_id', 'from_token_id', 'to_token_id']) idMember(row, name);
  for (const name of ['from_token_value', 'to_token_value', 'fee']) amountMember(row, name);
  integerMember(row, 'status');
  textMember(row, 'created_at');
  textMember(row, 'function');
  return row as SwapRecord;
}

/** One page of the wallet's swaps into the wrap token, in reply order; a record not of its form is left out. */
export async function getSwapHistoriesParser(walletAddress: string, lastId: number, limit: number, toTokenId: number): Promise<SwapRecord[]> {
  return recordsOf(await getSwapsFromServer({ query: { lastId, limit, walletAddress, toTokenId } }), 'swaps', checkedSwapRecord);
}

/** The currency rows of the ids whose members have their form. */
async function currencyRowsOf(microChainCurrencyIds: number[]): Promise<Reply[]> {
  return recordsOf(await getCurrencyFromServer({ query: { microChainCurrencyIds } }), 'currencies', checkedCurrencyRow) as unknown as Reply[];
}

/** The owner currency of a wrap token; fails with "no load balancer for currency" when its chain serves no asset of its kind. */
export async function getWrapTokenOwnerCurrencyParser(wrapTokenId: number): Promise<WrapTokenOwnerCurrency> {
  const token = firstRow(listOf(await getWrapTokensFromServer({ query: { wrapTokenIdList: [wrapTokenId] } }), 'wrap tokens'), 'wrap token') as WrapToken;
  const ownerId = integerMember(token, 'owner_micro_chain_currency_id');
  const chainId = integerMember(token, 'owner_micro_chain_id');
  const currency = firstRow(await currencyRowsOf([ownerId]), 'currency');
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

/** One way to pay: the paying wrap token with its owner currency and that currency's chain. */
export type PurchaseCurrency = {
  wrap_token_id: number;
  contract_address: string;
  owner: {
    micro_chain_currency_id: number;
    micro_chain_id: number;
    contract_address: string;
    unit: string;
    name: string;
    icon: string;
    network_id: number;
    micro_chain_label: string;
    network_label: string;
    background_image: string | null;
    external_micro_chain_id: string | null;
    is_main: boolean;
    load_balancer: string;
  };
};

/** A quote: what the paying currency must give (base units), and the network fee to pass on untouched. */
export type SwapQuote = { amountsIn: unknown; totalNetworkFee: unknown };

/** A wrap token camel-cased, with its owner currency's row camel-cased when the currency list has it. */
export type WrapTokenWithCurrency = {
  wrapTokenId: number;
  contractAddress: string;
  ownerMicroChainId: number;
  ownerMicroChainCurrencyId: number;
  currency?: { microChainCurrencyId: number; contractAddress: string; unit: string; name: string; [field: string]: unknown };
  [field: string]: unknown;
};

/** The swap's main net, camel-cased. */
export type MainNet = { networkId: number; microChainId: number; exchangerContractAddress: string };

/** The receiving currency of a quote: its currency id is all that is read. */
export type ReceivingCurrency = { micro_chain_currency_id: number };

const wrapTokenRows = async (query?: WrapTokenQuery) => listOf(await getWrapTokensFromServer({ query }), 'wrap tokens').map((row) => recordOf(row, 'wrap token'));

/** The pay-with option of one wrap token row: its owner currency, chain row and chain detail, asked one after the other. */
async function purchaseCurrencyOf(token: Record<string, unknown>): Promise<PurchaseCurrency> {
  const currencyId = integerMember(token, 'owner_micro_chain_currency_id');
  const chainId = integerMember(token, 'owner_micro_chain_id');
  const currency = firstRow(await currencyRowsOf([currencyId]), 'currency');
  const chain = firstRow(listOf(await getMicroChainsFromServer({ query: { microChainId: chainId, isExternal: true } }), 'micro chains'), 'micro chain');
  const detail = recordOf(recordOf(recordOf(await getMicroChainDetailFromServer({ params: { microChainId: chainId } }), 'chain detail').micro_chain_detail, 'chain detail').micro_chain, 'micro chain');
  const contract = String(currency.contract_address ?? '');
  return {
    wrap_token_id: integerMember(token, 'wrap_token_id'),
    contract_address: String(token.contract_address ?? ''),
    owner: {
      micro_chain_currency_id: currencyId,
      micro_chain_id: chainId,
      contract_address: isCoin({ contract_address: contract }) ? COIN_CONTRACT_ADDRESS : contract,
      unit: String(currency.unit ?? ''),
      name: String(currency.name ?? ''),
      icon: String(currency.image ?? ''),
      network_id: integerMember(chain, 'network_id'),
      micro_chain_label: String(chain.micro_chain_label ?? ''),
      network_label: String(chain.network_label ?? ''),
      background_image: (chain.background_image as string | null | undefined) ?? null,
      external_micro_chain_id: (detail.external_micro_chain_id as string | null | undefined) ?? null,
      is_main: detail.is_main === true,
      load_balancer: String(detail.load_balancer ?? ''),
    },
  };
}

/**
 * The pay-with options of the wrap-token ids, in the order of the wrap-token reply; the rows
 * are completed at the same time and one failure fails all. An empty id list asks every wrap token.
 */
export async function getWrapTokensParser(wrapTokenIds: number[]): Promise<PurchaseCurrency[]> {
  const rows = await wrapTokenRows({ wrapTokenIdList: wrapTokenIds });
  return Promise.all(rows.map(purchaseCurrencyOf));
}

/** The wrap tokens of the query (all without one) camel-cased, each with its owner currency's row where the list has it. */
export async function getWrapTokensParser2({ query }: { query?: WrapTokenQuery } = {}): Promise<WrapTokenWithCurrency[]> {
  const rows = camelCase<WrapTokenWithCurrency[]>(await wrapTokenRows(query));
  const owners = rows.map((row) => row.ownerMicroChainCurrencyId);
  const currencies = camelCase<NonNullable<WrapTokenWithCurrency['currency']>[]>(await currencyRowsOf(owners));
  return rows.map((row) => {
    const currency = currencies.find((item) => item.microChainCurrencyId === row.ownerMicroChainCurrencyId);
    return currency ? { ...row, currency } : row;
  });
}

/** The swap's main net, camel-cased. */
export async function getMainNetParser(): Promise<MainNet> {
  const reply = recordOf(await getMainNetInfoFromServer(), 'main net');
  return {
    networkId: integerMember(reply, 'network_id'),
    microChainId: integerMember(reply, 'micro_chain_id'),
    exchangerContractAddress: String(reply.exchanger_contract_address ?? ''),
  };
}

/** The chain's swap gateways, camel-cased. */
export async function getGatewayParser({ microChainId }: { microChainId: number }): Promise<{ contractAddress: string; [field: string]: unknown }[]> {
  return camelCase(listOf(await getGatewayFromServer({ query: { microChainId } }), 'gateways'));
}

/** A limit: a finite number of 0 or more; throws otherwise. */
function limitMember(reply: Reply, name: string): number {
  const value = reply[name];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new ReplyShapeError(name);
  return value;
}

/** The order limits of the unit; rejects unless min and max are numbers of 0 or more with min not above max. */
export async function getSwapLimitByTokenUnitParser(unit: string): Promise<SwapLimit> {
  const reply = recordOf(await getSwapLimitFromServer({ query: { unit } }), 'swap limit');
  const limit = { max: limitMember(reply, 'max'), min: limitMember(reply, 'min') };
  if (limit.min > limit.max) throw new ReplyShapeError('min');
  return limit;
}

/**
 * The quote for `amountOut` (base units) of the receiving currency paid with the pay-with
 * option; fails when either wrap token is not in the wrap-token list or the amount is no whole amount.
 */
export async function getAmountsInParser(receiving: ReceivingCurrency, purchase: PurchaseCurrency, amountOut: string): Promise<SwapQuote> {
  const rows = await wrapTokenRows();
  const tokenIn = rows.find((row) => row.wrap_token_id === purchase.wrap_token_id);
  const tokenOut = rows.find((row) => row.owner_micro_chain_currency_id === receiving.micro_chain_currency_id);
  if (!tokenIn || !tokenOut) throw new Error('no wrap token for the quote');
  const reply = recordOf(
    await getAmountsInFromServer({ query: { amountOut, inContractAddress: String(tokenIn.contract_address), outContractAddress: String(tokenOut.contract_address) } }),
    'quote',
  );
  return { amountsIn: wholeAmountMember(reply, 'amounts'), totalNetworkFee: reply.totalNetworkFee };
}

/** The address's coin balance on the chain {balance}; rejects unless it is decimal digits. */
export async function getCoinBalanceParser(microChainId: number, address: string): Promise<{ balance: string }> {
  return { balance: amountMember(recordOf(await getCoinBalanceFromServer({ query: { microChainId, address } }), 'balance'), 'balance') };
}

/** The owner's balance of the token {balance}: the contract read call in its query form, with no body; rejects unless it is decimal digits. */
export async function getERC20BalanceParser(microChainId: number, contractAddress: string, owner: string): Promise<{ balance: string }> {
  const reply = recordOf(await requestCallFromServer({ query: makeQuery({ microChainId, to: contractAddress, data: [owner] }) }), 'balance');
  return { balance: amountMember(reply, 'balance') };
}

/** Posts the swap request paid on the micro chain; the reply camel-cased. */
export async function easySwapParser(microChainId: number, request: SwapRequest): Promise<Record<string, unknown>> {
  const body: SwapRequest = {
    userId: request.userId,
    oldWalletAddress: request.oldWalletAddress,
    fromTokenId: request.fromTokenId,
    toTokenId: request.toTokenId,
    fromTokenValue: request.fromTokenValue,
    toTokenValue: request.toTokenValue,
    fee: request.fee,
    rawTransaction: request.rawTransaction,
    walletAddress: request.walletAddress,
    totalNetworkFee: request.totalNetworkFee,
  };
  return camelCase(await createSwapFromServer({ query: { microChainId }, body }));
}
