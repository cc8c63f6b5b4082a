import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { getCoinBalanceObjectsAction, getERC20BalanceObjectsAction } from '../actions/walletActions';
import { isCoin, selectBalanceObjectById } from '../store/walletSlice';
import type { Currency } from '../store/walletTypes';
import { addComma, fromWeiDecimals, parsingFloat } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { CurrencyIcon } from './CurrencyIcon';
import { WalletTabTestIds } from './walletTab.testIds';

const ARROW = require('../../view/assets/images/wallet/right_arrow.png');

export type AssetItemWithBalanceProps = {
  currency: WithDecimals<Currency>;
  getBalanceOnMount?: boolean;
  getBalanceNow?: boolean;
  shouldHaveArrowIcon?: boolean;
  onPress?: () => void;
  onPressArrow?: () => void;
};

/** One currency's row with the balance it fetches itself: on each focus (when asked at the first draw) and whenever `getBalanceNow` turns true. */
export function AssetItemWithBalance({ currency, getBalanceOnMount = true, getBalanceNow = false, shouldHaveArrowIcon = true, onPress, onPressArrow }: AssetItemWithBalanceProps) {
  const { width } = useWindowDimensions();
  const balance = useSelector((state: Parameters<typeof selectBalanceObjectById>[0]) => selectBalanceObjectById(state, currency.micro_chain_currency_id)?.balance);
  const onMount = useRef(getBalanceOnMount).current;
  // The fetch reads the latest record, so a refreshed currency record does not count as a focus.
  const latest = useRef(currency);
  useEffect(() => {
    latest.current = currency;
  }, [currency]);
  const fetchBalance = useCallback(() => {
    const held = latest.current;
    void (isCoin(held) ? getCoinBalanceObjectsAction(held) : getERC20BalanceObjectsAction(held));
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (onMount) fetchBalance();
    }, [onMount, fetchBalance]),
  );
  useEffect(() => {
    if (getBalanceNow) fetchBalance();
  }, [getBalanceNow, fetchBalance]);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
    column: { marginLeft: 12, height: 40, justifyContent: 'space-between', flex: 1 },
    unit: { ...Fonts.Re_Fonts(14), color: Colors.gray_text },
    amount: { ...Fonts.Re_Fonts(18, 'Medium'), color: Colors.re_on_surface_high_emphasis1, width: width - 142 },
    arrowArea: { width: 50, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
    arrow: { width: 6.5, height: 11 },
  });
  const amount = balance ? addComma(parsingFloat(fromWeiDecimals(balance, currency.decimals))) : '0';
  return (
    <Pressable style={styles.row} onPress={onPress} testID={WalletTabTestIds.tokenRow(currency.micro_chain_currency_id)}>
      <CurrencyIcon icon={currency.icon} />
      <View style={styles.column}>
        <Text style={styles.unit}>{currency.unit}</Text>
        <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID={WalletTabTestIds.tokenBalance(currency.micro_chain_currency_id)}>
          {amount}
        </Text>
      </View>
      {shouldHaveArrowIcon && (
        <Pressable style={styles.arrowArea} onPress={onPressArrow}>
          <Image source={ARROW} style={styles.arrow} />
        </Pressable>
      )}
    </Pressable>
  );
}
