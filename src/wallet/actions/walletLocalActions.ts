import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch } from '../../core/store/store';
import { balanceTable, currencyTable, microChainTable } from '../../database/tables';
import { getBalanceObjectsFromLocal, getCurrenciesFromLocal, getMicroChainsFromLocal } from '../store/walletSlice';

// The database loads of start-up; the gateway side of the wallet lives in its other actions.

/** Puts every stored micro chain into the `wallet` slice. */
export function getMicroChainsFromLocalAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const chains = await microChainTable.getAll();
    storeDispatch(getMicroChainsFromLocal(chains));
  });
}

/** Puts every stored currency into the `wallet` slice. */
export function getCurrenciesFromLocalAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const currencies = await currencyTable.getAll();
    storeDispatch(getCurrenciesFromLocal(currencies));
  });
}

/** Puts every stored balance other than "0" into the `wallet` slice. */
export function getBalanceObjectsFromLocalAction(): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const balances = await balanceTable.getAll();
    storeDispatch(getBalanceObjectsFromLocal(balances.filter((balance) => balance.balance !== '0')));
  });
}
