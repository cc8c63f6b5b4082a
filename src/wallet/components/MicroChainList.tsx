import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { logEvent } from '../../core/analytics/logEvent';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { WalletTabRootParamList } from '../navigation/walletRoutes';
import { chainIcon } from '../rules/walletTabRules';
import type { Currency, MicroChain } from '../store/walletTypes';
import { WalletTabTestIds } from './walletTab.testIds';

const SUMMARY_ICON = require('../../view/assets/images/wallet/summary-icon.png');
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');
const MANAGE_ICON = require('../../view/assets/images/wallet/manage_micro_chain.png');

export type MicroChainListProps = {
  microChains: MicroChain[];
  currencies: Currency[];
  selectedMicroChain: Partial<MicroChain>;
  setSelectedMicroChain: (chain: MicroChain) => void;
  isSelectSummary: boolean;
  setIsSelectSummary: (value: boolean) => void;
  isUseSummary: boolean;
  setIsUseSummary: (value: boolean) => void;
};

/** The chain strip: the summary entry (when in use), each chain, and "Manage". */
export function MicroChainList(props: MicroChainListProps) {
  const { microChains, currencies, selectedMicroChain, setSelectedMicroChain, isSelectSummary, setIsSelectSummary, isUseSummary, setIsUseSummary } = props;
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.MicroChainList' });
  const navigation = useNavigation<NavigationProp<WalletTabRootParamList>>();
  const scroll = useRef<ScrollView>(null);
  const count = microChains.length;
  useEffect(() => {
    scroll.current?.scrollTo({ x: 0, animated: false });
  }, [count]);
  const styles = useCreateStyle({
    strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: Colors.re_border },
    content: { paddingHorizontal: 12 },
    entry: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8, borderBottomWidth: 2, borderBottomColor: Colors.main_background_color },
    chosen: { borderBottomColor: Colors.main_dark_color },
    icon: { width: 28, height: 28, borderRadius: 14 },
    label: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 5, color: Colors.gray_text },
    chosenLabel: { color: Colors.main_dark_color },
  });
  const entry = (key: string, icon: ImageSourcePropType, label: string, chosen: boolean, onPress: () => void, testID: string) => (
    <Pressable key={key} style={[styles.entry, chosen && styles.chosen]} onPress={onPress} accessibilityState={{ selected: chosen }} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, chosen && styles.chosenLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <ScrollView ref={scroll} testID={WalletTabTestIds.strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {isUseSummary && entry('summary', SUMMARY_ICON, t('summary'), isSelectSummary, () => setIsSelectSummary(true), WalletTabTestIds.stripSummary)}
      {microChains.map((chain) => {
        const icon = chainIcon(currencies, chain.id);
        return entry(
          String(chain.id),
          icon ? { uri: icon } : DEFAULT_ICON,
          chain.label,
          !isSelectSummary && chain.id === selectedMicroChain.id,
          () => {
            setIsSelectSummary(false);
            void logEvent.onChangeWalletMicroChain(chain.label);
            setSelectedMicroChain(chain);
          },
          WalletTabTestIds.stripChain(chain.id),
        );
      })}
      {entry('manage', MANAGE_ICON, t('title'), false, () => navigation.navigate('wallet', { screen: 'manage-micro-chain', params: { setIsUseSummary } }), WalletTabTestIds.stripManage)}
    </ScrollView>
  );
}
