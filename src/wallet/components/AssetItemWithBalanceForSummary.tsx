import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';
import { isCoin, selectCoinByMicroChainId } from '../store/walletSlice';
import type { Currency } from '../store/walletTypes';
import { addComma, fromWeiDecimals, parsingFloat } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { CurrencyIcon } from './CurrencyIcon';
import { WalletTabTestIds } from './walletTab.testIds';

const ARROW = require('../../view/assets/images/wallet/right_arrow.png');

/** A summary row: icon (with the chain's coin badge on a token), unit over amount, and the arrow; opens the token page. */
export function AssetItemWithBalanceForSummary({ currency, balance }: { currency: WithDecimals<Currency>; balance: string }) {
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const coin = useSelector((state: Parameters<typeof selectCoinByMicroChainId>[0]) => selectCoinByMicroChainId(state, currency.micro_chain_id));
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
    column: { flex: 1, marginLeft: 12 },
    unit: { ...Fonts.Re_Fonts(14), color: Colors.gray_text },
    amount: { ...Fonts.Re_Fonts(18, 'Medium'), marginTop: 2, color: Colors.re_on_surface_high_emphasis1 },
    arrow: { width: 6.5, height: 11 },
  });
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('wallet', { screen: 'currency', params: { currencyId: currency.micro_chain_currency_id, microChainId: currency.micro_chain_id } })}
      testID={WalletTabTestIds.summaryRow(currency.micro_chain_currency_id)}
    >
      <CurrencyIcon icon={currency.icon} badge={!isCoin(currency) && coin ? coin.icon : undefined} />
      <View style={styles.column}>
        <Text style={styles.unit}>{currency.unit}</Text>
        <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail">
          {addComma(parsingFloat(fromWeiDecimals(balance, currency.decimals)))}
        </Text>
      </View>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}
