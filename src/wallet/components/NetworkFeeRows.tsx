import { Image } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SummaryRow } from './SummaryRow';

const LOADING = require('../../view/assets/images/loading-buffering.gif');

export type NetworkFeeRowsProps = {
  network?: string;
  /** The fee in whole coins, shown while sending is possible. */
  fee: string;
  coinUnit?: string;
  canSend: boolean;
  /** What the fee row says in the accent colour when the balance cannot pay. */
  insufficient: string;
  /** A loading sign in place of the fee while it is worked out again. */
  loading?: boolean;
  testIDs: { network: string; fee: string; loading?: string };
  /** Where each row sits in its sheet. */
  rowStyle?: StyleProp<ViewStyle>;
};

/** The network and fee rows of a transfer's confirmation sheet. */
export function NetworkFeeRows({ network, fee, coinUnit, canSend, insufficient, loading = false, testIDs, rowStyle }: NetworkFeeRowsProps) {
  const { t } = useTranslation('COMMON');
  const styles = useCreateStyle({
    row: { alignItems: 'center' },
    value: { ...Fonts.Bold(14), color: Colors.main_dark_color },
    unit: { ...Fonts.Medium(14), color: Colors.gray_text },
    insufficient: { ...Fonts.Bold(14), color: Colors.accent_color },
    loading: { width: 20, height: 20 },
  });
  const feeValue = () => {
    if (loading) return <Image source={LOADING} style={styles.loading} testID={testIDs.loading} />;
    if (!canSend) {
      return (
        <Text style={styles.insufficient} testID={testIDs.fee}>
          {insufficient}
        </Text>
      );
    }
    return (
      <Text style={styles.value} testID={testIDs.fee}>
        {fee} <Text style={styles.unit}>{coinUnit}</Text>
      </Text>
    );
  };
  return (
    <>
      <SummaryRow label={t('network')} value={network} testID={testIDs.network} style={[styles.row, rowStyle]} />
      <SummaryRow label={t('fee')} style={[styles.row, rowStyle]}>
        {feeValue()}
      </SummaryRow>
    </>
  );
}
