import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { SummaryRow } from '../components/SummaryRow';
import { TransferTestIds } from '../components/transfer.testIds';
import type { TransferScreenProps } from '../navigation/transferRoutes';

const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

/** A completion summary drawn from its parameters alone; Done goes back. */
export function TK0008S({ route }: TransferScreenProps<'transfer-currency-complete'>) {
  const { user, currency, fee, coin, amount } = route.params ?? {};
  const { t } = useTranslation('PAGE', { keyPrefix: 'TK0008S' });
  const { t: tc } = useTranslation('COMMON');
  const goBack = useGoBack();
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20 },
    title: { ...Fonts.Bold(22), color: Colors.main_dark_color, textAlign: 'center', marginTop: 20 },
    amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
    icon: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
    amount: { ...Fonts.Bold(26), color: Colors.main_dark_color },
    userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, padding: 14, borderRadius: 12, backgroundColor: Colors.sub_color },
    picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
    name: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    address: { ...Fonts.Normal(12), color: Colors.sub_dark_color },
    row: { marginTop: 16 },
    footer: { padding: 20 },
  });
  return (
    <SafeArea>
      <CommonPageModalHeader />
      <View style={styles.body} testID={TransferTestIds.complete}>
        <Text style={styles.title}>{t('title')}</Text>
        <View style={styles.amountRow}>
          <Image source={currency?.icon ? { uri: currency.icon } : DEFAULT_ICON} style={styles.icon} />
          <Text style={styles.amount}>
            {amount} {currency?.unit}
          </Text>
        </View>
        <View style={styles.userRow}>
          <Image source={userInfoToImg(user)} style={styles.picture} />
          <View>
            <Text style={styles.name}>{user?.nickname}</Text>
            <Text style={styles.address} numberOfLines={1}>
              {user?.new_address}
            </Text>
          </View>
        </View>
        <SummaryRow
          label={t('amount')}
          value={
            <>
              {amount} {currency?.unit}
            </>
          }
          style={styles.row}
        />
        <SummaryRow
          label={tc('fee')}
          value={
            <>
              {fee} {coin?.unit}
            </>
          }
          style={styles.row}
        />
      </View>
      <View style={styles.footer}>
        <OneSquareButton label={tc('done')} onPressButton={goBack} testID={TransferTestIds.completeDone} />
      </View>
    </SafeArea>
  );
}
