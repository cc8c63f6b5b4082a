import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { HistoryTestIds } from './history.testIds';

const EMPTY = require('../../view/assets/images/wallet/empty-currency.png');

/** Stands in an empty history list. */
export function NoHistory() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.NoHistory' });
  const styles = useCreateStyle({
    box: { alignItems: 'center', justifyContent: 'center', opacity: 0.4, paddingVertical: 40 },
    text: { ...Fonts.Re_Fonts(20, 'Bold'), color: Colors.gray_text },
    picture: { width: 75.33, height: 85.33, marginTop: 10 },
  });
  return (
    <View style={styles.box} testID={HistoryTestIds.noHistory}>
      <Text style={styles.text}>{t('text')}</Text>
      <Image source={EMPTY} style={styles.picture} resizeMode="contain" />
    </View>
  );
}
