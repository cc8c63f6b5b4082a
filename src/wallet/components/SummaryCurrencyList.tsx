import { useEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { useSelector } from 'react-redux';
import { actionHandler } from '../../core/action/actionResult';
import { getRememberCurrenciesBalanceAction } from '../actions/walletActions';
import { summaryRows } from '../rules/walletTabRules';
import { selectAllBalanceObjects, selectAllCurrencies } from '../store/walletSlice';
import type { Currency } from '../store/walletTypes';
import { parseCurrencyDecimal } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { AssetItemWithBalanceForSummary } from './AssetItemWithBalanceForSummary';
import { SummaryEmpty } from './SummaryEmpty';
import { WalletTabTestIds } from './walletTab.testIds';

const EMPTY = require('../../view/assets/images/wallet/empty-currency.png');

type Root = Parameters<typeof selectAllCurrencies>[0];

/**
 * Every currency holding a balance other than "0", over all chains. Created, it refreshes the
 * remembered balances; a pull refreshes every currency, so coins that just arrived show.
 */
export function SummaryCurrencyList() {
  const currencies = useSelector((state: Root) => selectAllCurrencies(state));
  const balances = useSelector((state: Root) => selectAllBalanceObjects(state));
  const [refreshing, setRefreshing] = useState(false);
  const rows = useMemo(() => summaryRows(currencies, balances), [currencies, balances]);
  useEffect(() => {
    void actionHandler(getRememberCurrenciesBalanceAction());
  }, []);
  const refresh = async () => {
    setRefreshing(true);
    await actionHandler(getRememberCurrenciesBalanceAction(true));
    setRefreshing(false);
  };
  return (
    <FlatList
      testID={WalletTabTestIds.summaryList}
      data={rows}
      keyExtractor={(row) => String(row.currency.micro_chain_currency_id)}
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} testID={WalletTabTestIds.summaryRefresh} />}
      ListEmptyComponent={<SummaryEmpty picture={EMPTY} text="Add coins to get started" testID={WalletTabTestIds.summaryEmpty} />}
      renderItem={({ item }) => <AssetItemWithBalanceForSummary currency={parseCurrencyDecimal(item.currency) as WithDecimals<Currency>} balance={item.balance} />}
    />
  );
}
