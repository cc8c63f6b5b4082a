import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';
import { chainCurrencies } from '../rules/walletTabRules';
import type { Currency, MicroChain } from '../store/walletTypes';
import { parseCurrencyDecimal } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { AssetItemWithBalance } from './AssetItemWithBalance';
import { ChainCard } from './ChainCard';
import { WalletTabTestIds } from './walletTab.testIds';

export type CurrenciesWithCardProps = { selectedMicroChain: Partial<MicroChain>; currencies: Currency[]; updateWallet: () => Promise<unknown> };

/** The chosen chain's card over its currencies by contract address; a pull refreshes chains, currencies and every row. */
export function CurrenciesWithCard({ selectedMicroChain, currencies, updateWallet }: CurrenciesWithCardProps) {
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const [refreshing, setRefreshing] = useState(false);
  const rows = useMemo(
    () => chainCurrencies(currencies, selectedMicroChain.id).map((currency) => parseCurrencyDecimal(currency) as WithDecimals<Currency>),
    [currencies, selectedMicroChain.id],
  );
  const styles = useCreateStyle({
    header: { alignItems: 'center', marginTop: 8, marginBottom: 12 },
    row: { paddingVertical: 12 },
  });
  const refresh = () => {
    setRefreshing(true);
    void updateWallet().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      testID={WalletTabTestIds.tokenList}
      data={rows}
      keyExtractor={(currency) => String(currency.micro_chain_currency_id)}
      showsVerticalScrollIndicator={false}
      refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <ChainCard microChain={selectedMicroChain} />
        </View>
      }
      renderItem={({ item }) => {
        const open = () =>
          navigation.navigate('wallet', { screen: 'currency', params: { currencyId: item.micro_chain_currency_id, microChainId: selectedMicroChain.id ?? item.micro_chain_id } });
        return (
          <View style={styles.row}>
            <AssetItemWithBalance currency={item} getBalanceNow={refreshing} onPress={open} onPressArrow={open} />
          </View>
        );
      }}
    />
  );
}
