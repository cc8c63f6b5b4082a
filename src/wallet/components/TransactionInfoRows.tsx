import { useTranslation } from 'react-i18next';
import { View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type TransactionInfoRowsProps = {
  /** The page whose texts name the rows: both pages keep "microchain", "txhash" and "info". */
  page: 'TX0000S' | 'TX0001S';
  chainLabel: string;
  hash: string;
  chainTestID: string;
  hashTestID: string;
};

/** The chain row, the hash row (cut in the middle when it does not fit) and the note about network delays. */
export function TransactionInfoRows({ page, chainLabel, hash, chainTestID, hashTestID }: TransactionInfoRowsProps) {
  const { t } = useTranslation('PAGE', { keyPrefix: page });
  const { width } = useWindowDimensions();
  const styles = useCreateStyle({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
    label: { ...Fonts.Medium(14), color: Colors.sub_dark_color },
    value: { ...Fonts.Bold(14), color: Colors.main_dark_color, maxWidth: width - 160, textAlign: 'right' },
    info: { ...Fonts.Normal(12), color: Colors.sub_dark_color, marginTop: 20, lineHeight: 18 },
  });
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('microchain')}</Text>
        <Text style={styles.value} numberOfLines={1} testID={chainTestID}>
          {chainLabel}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('txhash')}</Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle" testID={hashTestID}>
          {hash}
        </Text>
      </View>
      <Text style={styles.info}>{t('info')}</Text>
    </View>
  );
}
