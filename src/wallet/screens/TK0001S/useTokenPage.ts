import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { useSelector } from 'react-redux';
import { actionHandler } from '../../../core/action/actionResult';
import type { ActionResult } from '../../../core/action/actionResult';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { platformBranch } from '../../../platform/device/branch';
import { getDepositHistoriesAction } from '../../../payment/actions/paymentGatewayActions';
import { getIsAbleSwapAction, getSwapHistoriesAction } from '../../../swap/actions/swapActions';
import type { SwapRecord } from '../../../swap/actions/swapActions';
import type { DepositHistory, PaymentMethod } from '../../../payment/parsers/paymentGatewayParsers';
import {
  getCoinAction,
  getCoinBalanceObjectsAction,
  getCoinHistoryAction,
  getERC20BalanceObjectsAction,
  getERC20HistoryAction,
  getKivFeeForTransferAction,
} from '../../actions/walletActions';
import { joinDepositRows, joinPaymentMethods, joinTransferRows, localTransferRows, PageGenerations, tokenPageTabs } from '../../rules/tokenPageRules';
import type { TransferHistoryRecord, TransferRow } from '../../rules/tokenPageRules';
import { selectAllCoinTransactions } from '../../store/coinTransactionSlice';
import { selectAllERC20Transactions } from '../../store/erc20TransactionSlice';
import { isCoin, selectCurrencyById, selectMicroChainById } from '../../store/walletSlice';
import type { Currency, MicroChain } from '../../store/walletTypes';
import { parseCurrencyDecimal } from '../../utils/amounts';
import type { WithDecimals } from '../../utils/amounts';
import { useSwapSuccess } from './useSwapSuccess';

/** The tab ids: transfers, swaps, payments. */
export type TokenPageTab = 0 | 1 | 2;

/** A row of a tab as its source pages it. */
type PagedRow = TransferHistoryRecord | SwapRecord | DepositHistory;

const TRANSFER_PAGE = 3;
const SWAP_PAGE = 3;
const DEPOSIT_PAGE = 10;
// Fixed English in every language, as the shipped page shows it.
const TRY_LATER = 'Please, try later.';

type Root = Parameters<typeof selectMicroChainById>[0] & Parameters<typeof selectAllCoinTransactions>[0] & Parameters<typeof selectAllERC20Transactions>[0];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const failToast = () => toastHandler({ type: 'fail', mainText: TRY_LATER });

/**
 * The chain and currency of the route from the wallet slice, each null when the wallet does
 * not hold it (a deep link may name any).
 */
export function useTokenPageRecords(microChainId: number, currencyId: number): { microChain: MicroChain | null; currency: WithDecimals<Currency> | null } {
  const microChain = useSelector((state: Root) => selectMicroChainById(state, microChainId)) ?? null;
  const record = useSelector((state: Root) => selectCurrencyById(state, currencyId));
  const currency = useMemo(() => (record ? (parseCurrencyDecimal(record) as WithDecimals<Currency>) : null), [record]);
  return { microChain, currency };
}

/**
 * The token page's flow for a held chain and currency: the opening steps, the three tabs'
 * pages, refresh (on focus, tab change, pull and "SwapSuccess") and load more.
 *
 * Every page is applied when it arrives: a first page replaces its tab's rows, a next page
 * appends — unless a newer first page of its tab began after it, when it is dropped, so a
 * refresh that overtakes a next page shows no row twice. The list asks for next pages
 * (`loadNextPage`) until it fills its window.
 */
export function useTokenPage(microChain: MicroChain, currency: WithDecimals<Currency>) {
  const coinRecords = useSelector((state: Root) => selectAllCoinTransactions(state));
  const erc20Records = useSelector((state: Root) => selectAllERC20Transactions(state));
  const currencyIsCoin = isCoin(currency);
  const [coin, setCoin] = useState<Currency | null>(null);
  const [transferFee, setTransferFee] = useState<string | number | undefined>('');
  const [canSwap, setCanSwap] = useState(false);
  const [wrapTokenId, setWrapTokenId] = useState(-1);
  const [serverRows, setServerRows] = useState<TransferHistoryRecord[]>([]);
  const [swapRows, setSwapRows] = useState<SwapRecord[]>([]);
  const [depositRows, setDepositRows] = useState<DepositHistory[]>([]);
  const [paymentMethods, setPaymentMethods] = useState<PaymentMethod[]>([]);
  const [selectedTab, setSelectedTab] = useState<TokenPageTab>(0);
  const [refreshing, setRefreshing] = useState(false);

  const live = useRef(true);
  const generations = useRef(new PageGenerations()).current;
  // What the refreshes read when they run, not when they were made.
  const held = useRef({ wrapTokenId, selectedTab });
  useEffect(() => {
    held.current = { wrapTokenId, selectedTab };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const localRows = useMemo(
    () => localTransferRows(currencyIsCoin ? coinRecords : erc20Records, currency.micro_chain_currency_id),
    [currencyIsCoin, coinRecords, erc20Records, currency.micro_chain_currency_id],
  );
  const transferRows = useMemo(() => joinTransferRows<TransferRow>(localRows, serverRows as unknown as TransferRow[]), [localRows, serverRows]);

  /**
   * Loads the page after `key` of a keyed tab: a first page (key 0) replaces the tab's rows, a
   * next page appends unless a newer first page of the tab began meanwhile; a failure toasts.
   */
  const loadKeyedPage = useCallback(
    async <T,>(tab: 0 | 1, key: number, fetch: () => Promise<ActionResult<T[]>>, setRows: Dispatch<SetStateAction<T[]>>) => {
      const generation = key === 0 ? generations.restart(tab) : generations.current(tab);
      const result = await fetch();
      if (!live.current) return true;
      if (result.error || !result.result) {
        failToast();
        return false;
      }
      const page = result.result;
      if (key === 0) setRows(page);
      // An empty next page leaves the rows as they are: the list's paging ends there.
      else if (page.length > 0 && generations.isCurrent(tab, generation)) setRows((rows) => [...rows, ...page]);
      return true;
    },
    [generations],
  );

  const loadTransferPage = useCallback(
    (key: number) =>
      loadKeyedPage(
        0,
        key,
        () => (currencyIsCoin ? getCoinHistoryAction(currency, key, TRANSFER_PAGE) : getERC20HistoryAction(currency, key, TRANSFER_PAGE)),
        setServerRows,
      ),
    [currency, currencyIsCoin, loadKeyedPage],
  );

  const loadSwapPage = useCallback(
    (key: number) => loadKeyedPage(1, key, () => getSwapHistoriesAction(key, SWAP_PAGE, held.current.wrapTokenId), setSwapRows),
    [loadKeyedPage],
  );

  const loadDepositPage = useCallback(
    (offset: number) =>
      actionHandler(
        getDepositHistoriesAction({ microChainCurrencyId: currency.micro_chain_currency_id, limit: DEPOSIT_PAGE, offset }),
        (page) => {
          if (!live.current || !page) return;
          setDepositRows((rows) => {
            const joined = joinDepositRows(rows, page.rows);
            return joined.length === rows.length && offset > 0 ? rows : joined;
          });
          setPaymentMethods((methods) => joinPaymentMethods(methods, page.paymentMethods));
        },
        // A deposit page that fails shows and logs nothing.
        () => undefined,
      ),
    [currency.micro_chain_currency_id],
  );

  const refresh = useCallback(async () => {
    try {
      setRefreshing(true);
      await (currencyIsCoin ? getCoinBalanceObjectsAction(currency) : getERC20BalanceObjectsAction(currency));
      const tab = held.current.selectedTab;
      if (tab === 0) await loadTransferPage(0);
      else if (tab === 1) await loadSwapPage(0);
      else void loadDepositPage(0);
    } catch (error) {
      logger.error('wallet', `getTokensBalanceAndHistory : ${messageOf(error)}`);
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [currency, currencyIsCoin, loadDepositPage, loadSwapPage, loadTransferPage]);

  /**
   * The page after `rows`, the selected tab's rows of the draw that asks (never a copy kept
   * from an earlier draw); false when it failed, which toasts or is logged.
   */
  const loadNextPage = useCallback(
    async (rows: readonly PagedRow[]) => {
      try {
        const last = rows[rows.length - 1];
        if (!last) return true;
        if (selectedTab === 0) return await loadTransferPage((last as TransferHistoryRecord).transaction_id);
        if (selectedTab === 1) return await loadSwapPage((last as SwapRecord).swap_id);
        await loadDepositPage(rows.length);
        return true;
      } catch (error) {
        // Logged, not thrown on: nothing would catch it.
        logger.error('wallet', JSON.stringify({ title: 'Cannot Load Transaction History', message: messageOf(error) }));
        return false;
      }
    },
    [selectedTab, loadDepositPage, loadSwapPage, loadTransferPage],
  );

  // The opening steps, each started once, none waiting for another.
  useEffect(() => {
    void getCoinAction(microChain).then(async (found) => {
      if (found.error || !found.result) return;
      const balance = await getCoinBalanceObjectsAction(found.result);
      if (!balance.error && live.current) setCoin(found.result);
    });
    void getKivFeeForTransferAction(microChain.id).then((fee) => {
      if (!fee.error && live.current) setTransferFee(fee.result);
    });
    void getIsAbleSwapAction(currency.micro_chain_currency_id).then((able) => {
      if (able.error || !able.result || !live.current) return;
      setCanSwap(able.result.isAble);
      setWrapTokenId(able.result.wrapTokenId ?? -1);
    });
    void loadDepositPage(0);
    void loadTransferPage(0);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gaining focus refreshes; so does every tab change while the page has focus.
  useFocusEffect(
    useCallback(() => {
      void refresh();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [selectedTab]),
  );

  useSwapSuccess(refresh, selectedTab);

  const tabs = tokenPageTabs(canSwap, platformBranch(), depositRows.length);
  const pagedRows: readonly PagedRow[] = selectedTab === 0 ? serverRows : selectedTab === 1 ? swapRows : depositRows;
  return {
    coin,
    transferFee,
    canSwap,
    tabs,
    selectedTab,
    selectTab: setSelectedTab,
    transferRows,
    swapRows,
    depositRows,
    paymentMethods,
    refreshing,
    refresh,
    pagedRows,
    loadNextPage,
  };
}
