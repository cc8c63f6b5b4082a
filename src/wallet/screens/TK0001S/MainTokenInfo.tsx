/*
 * Draws the block above the token page's history: the held balance with its unit, and a row of
 * action buttons. The balance and the receiving address are read from the Redux store and nothing
 * is loaded here, so a new balance shows once some other code has stored it. Receive opens a QR
 * modal kept in local state, while Send and Easy swap leave for other routes and carry the
 * currency along.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { QRCodeModal } from '../../../account/components/QRCodeModal';
import { user_info } from '../../../account/store/accountSlice';
import { logEvent } from '../../../core/analytics/logEvent';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { platformBranch } from '../../../platform/device/branch';
import type { WalletTabRootParamList } from '../../navigation/walletRoutes';
import { selectBalanceObjectById } from '../../store/walletSlice';
import type { Currency } from '../../store/walletTypes';
import { addComma, fromWeiDecimals, parsingFloat } from '../../utils/amounts';
import type { WithDecimals } from '../../utils/amounts';
import { TokenPageTestIds } from './tokenPage.testIds';

const RECEIVE = require('../../../view/assets/images/wallet/deposit.png');
const SEND = require('../../../view/assets/images/wallet/withdraw.png');
const SWAP = require('../../../view/assets/images/wallet/purchase.png');

/**
 * The store shape is taken from the two selectors' own parameters, so it follows any change to the
 * state they read.
 */
type Root = Parameters<typeof user_info>[0] & Parameters<typeof selectBalanceObjectById>[0];
/**
 * Widening the wallet's routes with the swap route lets both navigate calls below be type checked,
 * params included.
 */
type TokenPageRoots = WalletTabRootParamList & {
  swap: { screen: 'swap-currency'; params: { currency: WithDecimals<Currency>; microChainId: number } };
};

export type MainTokenInfoProps = { selectedCurrency: WithDecimals<Currency>; microChainId: number; canSwap: boolean };

/** The balance text: the amount cut to 8 fraction digits with commas, "0" while none is held. */
export function balanceText(balance: string | null | undefined, decimals: number): string {
  // No balance record yet, or an empty one, shows as "0" and never reaches the unit conversion.
  if (balance === undefined || balance === null || balance === '') return '0';
  // The order matters: the decimals are applied first and the commas go in last, because text with
  // commas no longer reads as a plain number. With 6 decimals, "1234500000" stands for 1234.5
  // units before the commas are added.
  return addComma(parsingFloat(fromWeiDecimals(balance, decimals)));
}

/**
 * Each button takes an equal share of the row through flex: 1, so two buttons fill the width just
 * as three do.
 */
function ActionButton({ label, image, onPress, testID }: { label: string; image: ImageSourcePropType; onPress: () => void; testID: string }) {
  const styles = useCreateStyle({
    button: { flex: 1, alignItems: 'center' },
    image: { width: 30, height: 30, marginBottom: 6 },
    label: { ...Fonts.Re_Fonts(13, 'Medium'), color: Colors.main_dark_color },
  });
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={image} style={styles.image} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The top of the token page: the balance from the wallet slice, and Receive, Send and (with swap pairs, off iOS) Easy swap. */
export function MainTokenInfo({ selectedCurrency, microChainId, canSwap }: MainTokenInfoProps) {
  const { t } = useTranslation('COMMON');
  const navigation = useNavigation<NavigationProp<TokenPageRoots>>();
  const [isQRModalVisible, setISQRModalVisible] = useState(false);
  const address = useSelector((state: Root) => user_info(state).new_address) ?? '';
  // Selecting the balance text instead of its object redraws this block only when the text
  // changes. A missing object gives undefined, which balanceText turns into "0".
  const balance = useSelector((state: Root) => selectBalanceObjectById(state, selectedCurrency.micro_chain_currency_id)?.balance);
  const styles = useCreateStyle({
    block: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
    line: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', justifyContent: 'center' },
    amount: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.main_dark_color },
    unit: { ...Fonts.Re_Fonts(18), color: Colors.gray_text },
    buttons: { flexDirection: 'row', marginTop: 30, alignSelf: 'stretch', gap: 12 },
  });
  const send = () => {
    // The log call is not awaited, so opening the transfer screen does not wait for it.
    void logEvent.onEnterTransfer('MainTokenInfo');
    navigation.navigate('transfer', { screen: 'transfer-currency', params: { currencyId: selectedCurrency.micro_chain_currency_id } });
  };
  // The swap screen is given the whole currency record with its parsed decimals, where the
  // transfer screen gets only the id.
  const swap = () => navigation.navigate('swap', { screen: 'swap-currency', params: { currency: selectedCurrency, microChainId } });
  // Easy swap is drawn under the same condition tokenPageTabs uses for tab 1, so the button and
  // the swap tab appear together. Change both or neither.
  return (
    <View style={styles.block}>
      <Text style={styles.line} testID={TokenPageTestIds.balance}>
        <Text style={styles.amount}>{balanceText(balance, selectedCurrency.decimals)}</Text>
        <Text style={styles.unit}>{` ${selectedCurrency.unit}`}</Text>
      </Text>
      <View style={styles.buttons}>
        <ActionButton label={t('receive')} image={RECEIVE} onPress={() => setISQRModalVisible(true)} testID={TokenPageTestIds.receive} />
        <ActionButton label={t('send')} image={SEND} onPress={send} testID={TokenPageTestIds.send} />
        {canSwap && platformBranch() !== 'ios' ? <ActionButton label={t('easy_swap')} image={SWAP} onPress={swap} testID={TokenPageTestIds.easySwap} /> : null}
      </View>
      <QRCodeModal isQRModalVisible={isQRModalVisible} setISQRModalVisible={setISQRModalVisible} address={address} />
    </View>
  );
}
