import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { COIN_CONTRACT_ADDRESS } from '../../core/config/constants';
import { storeState } from '../../core/store/store';
import { postSignedTransactionAction } from '../../wallet/actions/signedPostActions';
import { readSigningKey } from '../../wallet/actions/signingKey';
import { sendTimeText } from '../../wallet/utils/transactionAge';
import { ETHERS } from '../../wallet/web3/ETHERS';
import { Transaction } from '../../wallet/web3/Transaction';
import type { TransactionData } from '../../wallet/web3/Transaction';
import { WEB3 } from '../../wallet/web3/WEB3';
import type { SwapLimit, SwapRecord } from '../api/swapApi';
import {
  easySwapParser,
  getAmountsInParser,
  getCoinBalanceParser,
  getERC20BalanceParser,
  getGatewayParser,
  getMainNetParser,
  getPairWrapTokenIdsByWrapTokenIdParser,
  getSwapHistoriesParser,
  getSwapLimitByTokenUnitParser,
  getWrapTokenIdByMicroChainCurrencyIdParser,
  getWrapTokenOwnerCurrencyParser,
  getWrapTokensParser,
  getWrapTokensParser2,
} from '../parsers/swapParsers';
import type { PurchaseCurrency, ReceivingCurrency, SwapQuote, WrapTokenOwnerCurrency, WrapTokenWithCurrency } from '../parsers/swapParsers';
import { checkedGatewayAddress } from '../rules/swapRules';

export type { SwapLimit, SwapRecord } from '../api/swapApi';

// The swap data layer's actions. Nothing here is kept: every call asks the gateway again.

function ownAddress(): string {
  const address = user_info(storeState()).new_address;
  if (!address) throw new Error('no account address');
  return address;
}

/** A swap that a page or the swap page asks for: ids as the wrap-token list gives them, amounts in whole units. */
export type EasySwapRequest = {
  fromTokenId: unknown;
  fromTokenValue?: string;
  toTokenId: unknown;
  toTokenValue?: string;
  totalNetworkFee?: unknown;
};

/** The signed wrap of an easy swap with its paying and receiving wrap tokens. */
export type EasySwapBuild = { swapTransaction: TransactionData; tokenIn: WrapTokenWithCurrency; tokenOut: WrapTokenWithCurrency };

/**
 * Whether the currency can be received by swap: its wrap token has swap pairs. A currency
 * without a wrap token fails (the token page then offers no swap).
 */
export function getIsAbleSwapAction(microChainCurrencyId: number): Promise<ActionResult<{ isAble: boolean; wrapTokenId?: number }>> {
  return parseAction(async () => {
    const wrapTokenId = await getWrapTokenIdByMicroChainCurrencyIdParser(microChainCurrencyId);
    const pairs = await getPairWrapTokenIdsByWrapTokenIdParser(wrapTokenId);
    return pairs.length === 0 ? { isAble: false } : { isAble: true, wrapTokenId };
  });
}

/** One page of the user's swaps into the wrap token, below the swap id `lastId` (0: the newest). */
export function getSwapHistoriesAction(lastId: number, limit: number, toTokenId: number): Promise<ActionResult<SwapRecord[]>> {
  return parseAction(() => getSwapHistoriesParser(ownAddress(), lastId, limit, toTokenId));
}

/** The currency a wrap token stands for, with its chain's end point. */
export function getWrapTokenOwnerCurrencyAction(wrapTokenId: number): Promise<ActionResult<WrapTokenOwnerCurrency>> {
  return parseAction(() => getWrapTokenOwnerCurrencyParser(wrapTokenId));
}

/** The pay-with options of the receiving currency, in the wrap-token reply's order; one failed request fails all. */
export function getPaymentCurrenciesAction(microChainCurrencyId: number): Promise<ActionResult<PurchaseCurrency[]>> {
  return parseAction(async () => {
    const wrapTokenId = await getWrapTokenIdByMicroChainCurrencyIdParser(microChainCurrencyId);
    return getWrapTokensParser(await getPairWrapTokenIdsByWrapTokenIdParser(wrapTokenId));
  });
}

/** The user's balance of the pay-with option's owner currency, base units. */
export function getWrapTokenOwnerCurrencyBalanceAction(purchase: PurchaseCurrency): Promise<ActionResult<string>> {
  return parseAction(async () => {
    const { owner } = purchase;
    const reply =
      owner.contract_address === COIN_CONTRACT_ADDRESS
        ? await getCoinBalanceParser(owner.micro_chain_id, ownAddress())
        : await getERC20BalanceParser(owner.micro_chain_id, owner.contract_address, ownAddress());
    return reply.balance;
  });
}

/** The quote for `amountOut` (base units) of the receiving currency paid with the option. */
export function getAmountsInAction(receiving: ReceivingCurrency, purchase: PurchaseCurrency, amountOut: string): Promise<ActionResult<SwapQuote>> {
  return parseAction(() => getAmountsInParser(receiving, purchase, amountOut));
}

/** The order limits of the receiving currency's unit. */
export function getSwapLimitByTokenUnitAction(unit: string): Promise<ActionResult<SwapLimit>> {
  return parseAction(() => getSwapLimitByTokenUnitParser(unit));
}

/**
 * Builds and signs the `wrap` of an easy swap on the paying token's chain; nothing is posted.
 * Fails with "tokenIn is null" when no wrap token has the paying id (ids compared by value and
 * type), and with the failure of any request, the encoding or the signing.
 */
export function makeEasySwapAction(request: EasySwapRequest): Promise<ActionResult<EasySwapBuild>> {
  return parseAction(async () => {
    const address = ownAddress();
    const mainNet = await getMainNetParser();
    const tokens = await getWrapTokensParser2();
    const tokenIn = tokens.find((token) => token.wrapTokenId === request.fromTokenId);
    const tokenOut = tokens.find((token) => token.wrapTokenId === request.toTokenId);
    if (!tokenIn) throw new Error('tokenIn is null');
    if (!tokenOut) throw new Error('tokenOut is null');
    if (!tokenIn.currency) throw new Error('no currency for tokenIn');
    const gateway = checkedGatewayAddress(await getGatewayParser({ microChainId: tokenIn.ownerMicroChainId }));
    const amount = WEB3.toHex(WEB3.toWei(request.fromTokenValue));
    const isCoinPaid = tokenIn.currency.contractAddress === COIN_CONTRACT_ADDRESS;
    const transaction = new Transaction(tokenIn.ownerMicroChainId, address, gateway, isCoinPaid ? amount : undefined);
    await transaction.setChainId();
    await transaction.setNonce();
    await transaction.setDataByContract('wrap', [
      ETHERS.getAddress(tokenIn.currency.contractAddress),
      amount,
      ETHERS.formatNetChainId(mainNet.networkId, mainNet.microChainId),
      ETHERS.formatAddress(mainNet.exchangerContractAddress),
    ]);
    await transaction.setGasFee();
    await transaction.sign(readSigningKey());
    return { swapTransaction: transaction.getTransaction(), tokenIn, tokenOut };
  });
}

/**
 * Posts the easy swap's signed wrap with both amounts in base units through
 * `postSignedTransactionAction` (pending under its signed hash first); the reply camel-cased.
 * A post whose reply is lost or unreadable gives no reply: it fails with "the easy swap has no
 * reply" while the wrap stays followed, so nothing is posted again for it.
 */
export async function easySwapAction(
  request: EasySwapRequest & { swapTransaction: TransactionData },
): Promise<ActionResult<Record<string, unknown>>> {
  const prepared = await parseAction(() => {
    const account = user_info(storeState());
    const { swapTransaction } = request;
    if (!swapTransaction.signedTransaction) throw new Error('the swap transaction is not signed');
    if (swapTransaction.networkId === undefined) throw new Error('the swap transaction has no network');
    return {
      signed: swapTransaction.signedTransaction,
      networkId: swapTransaction.networkId,
      body: {
        userId: account.id,
        oldWalletAddress: account.address,
        fromTokenId: request.fromTokenId,
        toTokenId: request.toTokenId,
        fromTokenValue: WEB3.toWei(request.fromTokenValue),
        toTokenValue: WEB3.toWei(request.toTokenValue),
        fee: swapTransaction.fee,
        walletAddress: ownAddress(),
        totalNetworkFee: request.totalNetworkFee,
      },
    };
  });
  if (!prepared.result) return { error: prepared.error };
  const { signed, networkId, body } = prepared.result;
  const microChainId = request.swapTransaction.microChainId;
  const posted = await postSignedTransactionAction<Record<string, unknown>>({
    microChainId,
    networkId,
    signed,
    transactionData: request.swapTransaction,
    timestamp: sendTimeText(),
    post: (rawTransaction) => easySwapParser(microChainId, { ...body, rawTransaction }),
    isReadable: (reply) => typeof reply === 'object' && reply !== null && !Array.isArray(reply),
  });
  if (!posted.result) return { error: posted.error };
  const { reply } = posted.result;
  if (!reply) return parseAction(() => Promise.reject(new Error('the easy swap has no reply')));
  return { result: reply };
}
