import { useTranslation } from 'react-i18next';
import { Image, Pressable } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useWalletSummary } from '../hooks/useWalletSummary';
import { ManageChainTestIds } from './manageChain.testIds';

const SUMMARY = require('../../view/assets/images/wallet/summary-icon.png');

export type SummaryManageItemProps = { setIsUseSummary?: (value: boolean) => void; width: number };

/**
 * The summary tile. A tap gives the opposite of the tile's flag to the wallet tab's setter, then
 * to the tile's own, so both copies of the flag change and the stored value is the same.
 */
export function SummaryManageItem({ setIsUseSummary, width }: SummaryManageItemProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.SummaryManageItem' });
  const [isUseSummary, setOwnSummary] = useWalletSummary();
  const styles = useManageTileStyles(width, isUseSummary);
  const toggle = () => {
    const next = !isUseSummary;
    setIsUseSummary?.(next);
    setOwnSummary(next);
  };
  return (
    <Pressable testID={ManageChainTestIds.summaryTile} aria-selected={isUseSummary} style={styles.tile} onPress={toggle}>
      <Image source={SUMMARY} style={styles.icon} />
      <Text style={styles.label} numberOfLines={2}>
        {t('summary')}
      </Text>
    </Pressable>
  );
}

/** The look shared by both kinds of tile: a main-colour border when chosen, a white one else. */
export function useManageTileStyles(width: number, chosen: boolean) {
  return useCreateStyle({
    tile: {
      width,
      height: 120,
      borderRadius: 16,
      borderWidth: 2,
      borderColor: chosen ? Colors.main_color : Colors.white_color,
      backgroundColor: Colors.white_color,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 8,
    },
    icon: { width: 48, height: 48, borderRadius: 24 },
    label: { ...Fonts.Re_Fonts(13, 'Bold'), color: Colors.main_dark_color, marginTop: 10, textAlign: 'center' },
  });
}
