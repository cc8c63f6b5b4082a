import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';

const ADD = require('../../view/assets/images/wallet/add_chain.png');

/** A card that invites the user to add chains; a press opens chain management. */
export function ChainCard_Add() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.ChainCard' });
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const styles = useCreateStyle({
    card: { width: 350, height: 200, borderWidth: 2, borderColor: Colors.re_border, borderRadius: 18, alignItems: 'center', justifyContent: 'space-between', padding: 24, backgroundColor: Colors.white_color },
    title: { ...Fonts.Re_Fonts(18, 'Bold'), color: Colors.main_color },
    text: { ...Fonts.Re_Fonts(13), marginTop: 6, color: Colors.gray_text, textAlign: 'center' },
    icon: { width: 48, height: 48 },
  });
  return (
    <Pressable style={styles.card} onPress={() => navigation.navigate('wallet', { screen: 'manage-micro-chain', params: { setIsUseSummary: () => undefined } })}>
      <Text style={styles.title}>{t('title')}</Text>
      <Text style={styles.text}>{t('text')}</Text>
      <Image source={ADD} style={styles.icon} />
    </Pressable>
  );
}
