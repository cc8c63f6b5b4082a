import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { QRCodeModal } from '../../account/components/QRCodeModal';
import { user_info } from '../../account/store/accountSlice';
import { logEvent } from '../../core/analytics/logEvent';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';
import { cardAmountText } from '../rules/cardAmount';
import { shortAddress, tokenCountText } from '../rules/walletTabRules';
import { selectBalanceObjectById, selectCoinByMicroChainId, selectCurrenciesByMicroChainId } from '../store/walletSlice';
import type { MicroChain } from '../store/walletTypes';
import { getBgByName } from '../utils/chainBgUtils';
import { WalletTabTestIds } from './walletTab.testIds';

const MINI_QR = require('../../view/assets/images/wallet/mini-qr.png');
const RECEIVE = require('../../view/assets/images/wallet/chain_receive.png');
const TRANSFER = require('../../view/assets/images/wallet/chain_transfer.png');

type Root = Parameters<typeof user_info>[0] & Parameters<typeof selectCoinByMicroChainId>[0];

/** The chosen chain's card: name, short address with its QR sheet, coin balance, currency count, receive and send. */
export function ChainCard({ microChain }: { microChain: Partial<MicroChain> }) {
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const { width: windowWidth } = useWindowDimensions();
  const [isQRModalVisible, setISQRModalVisible] = useState(false);
  const address = useSelector((state: Root) => user_info(state).new_address) ?? '';
  const chainId = microChain.id ?? -1;
  const coin = useSelector((state: Root) => selectCoinByMicroChainId(state, chainId));
  const balance = useSelector((state: Root) => (coin ? selectBalanceObjectById(state, coin.micro_chain_currency_id)?.balance : undefined));
  const count = useSelector((state: Root) => selectCurrenciesByMicroChainId(state, chainId).length);
  const width = Math.min(390, windowWidth - 40);
  const color = microChain.font_color || Colors.white_color.default;
  const background = microChain.background_image ? { uri: microChain.background_image } : getBgByName(microChain.background_image_default);
  const styles = useCreateStyle({
    card: { width, height: (width * 4) / 7, borderRadius: 18, borderWidth: 1, borderColor: Colors.re_border, overflow: 'hidden', backgroundColor: Colors.main_dark_color },
    content: { flex: 1, padding: 20, justifyContent: 'space-between' },
    label: { ...Fonts.Re_Fonts(16, 'Bold') },
    addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'flex-start' },
    address: { ...Fonts.Medium(13), marginRight: 6 },
    miniQr: { width: 14, height: 14 },
    amount: { ...Fonts.Re_Fonts(20, 'Bold') },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    count: { ...Fonts.Re_Fonts(14, 'Medium') },
    buttons: { flexDirection: 'row' },
    button: { width: 40, height: 40, marginLeft: 10 },
    dimmed: { opacity: 0.4 },
  });
  const text = { color };
  const transfer = () => {
    if (!coin) return;
    void logEvent.onEnterTransfer('ChainCard');
    navigation.navigate('transfer', { screen: 'transfer-currency', params: { currencyId: coin.micro_chain_currency_id } });
  };
  return (
    <View style={styles.card} testID={WalletTabTestIds.card}>
      <ImageBackground source={background} style={styles.content} resizeMode="cover">
        <View>
          <Text style={[styles.label, text]} numberOfLines={1}>
            {microChain.label}
          </Text>
          <Pressable style={styles.addressRow} onPress={() => setISQRModalVisible(true)} testID={WalletTabTestIds.cardAddress}>
            <Text style={[styles.address, text]}>{shortAddress(address)}</Text>
            <Image source={MINI_QR} style={[styles.miniQr, { tintColor: color }]} />
          </Pressable>
        </View>
        <Text style={[styles.amount, text]} numberOfLines={2} ellipsizeMode="tail" testID={WalletTabTestIds.cardAmount}>
          {coin ? `${cardAmountText(balance)} ${coin.unit}` : '-'}
        </Text>
        <View style={styles.bottom}>
          <Text style={[styles.count, text]} testID={WalletTabTestIds.cardCount}>
            {tokenCountText(count)}
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={() => setISQRModalVisible(true)} testID={WalletTabTestIds.cardReceive} accessibilityRole="button">
              <Image source={RECEIVE} style={styles.button} />
            </Pressable>
            <Pressable onPress={transfer} disabled={!coin} style={!coin && styles.dimmed} testID={WalletTabTestIds.cardTransfer} accessibilityRole="button">
              <Image source={TRANSFER} style={styles.button} />
            </Pressable>
          </View>
        </View>
      </ImageBackground>
      <QRCodeModal isQRModalVisible={isQRModalVisible} setISQRModalVisible={setISQRModalVisible} address={address} />
    </View>
  );
}
