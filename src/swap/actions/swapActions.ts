import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import type { SwapRecord } from '../api/swapApi';
import {
  getPairWrapTokenIdsByWrapTokenIdParser,
  getSwapHistoriesParser,
  getWrapTokenIdByMicroChainCurrencyIdParser,
  getWrapTokenOwnerCurrencyParser,
} from '../parsers/swapParsers';
import type { WrapTokenOwnerCurrency } from '../parsers/swapParsers';

export type { SwapRecord } from '../api/swapApi';

// The swap reads of the token page. Nothing here is kept: every call asks the gateway again.
// The swap issue builds the rest of the swap data layer beside these and checks them.

function ownAddress(): string {
  const address = user_info(storeState()).new_address;
  if (!address) throw new Error('no account address');
  return address;
}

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
