import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { CautionIcon } from '../account/components/pictures/CautionIcon';
import { Text } from '../core/text/Text';
import { OneButton } from '../core/ui/components/OneButton';
import { Colors } from '../core/ui/theme/Colors';
import { Fonts } from '../core/ui/theme/Fonts';
import { useCreateStyle } from '../core/ui/theme/useCreateStyle';
import { RichText } from '../i18n/RichText';
import { AppTestIds } from './App.testIds';

/** The app's failure page: its texts for data that could not be loaded, and a button that draws the app again. */
export function FailurePage({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('MOLECULE', { keyPrefix: 'NETWORK_ERROR' });
  const { t: common } = useTranslation('COMMON');
  const styles = useCreateStyle({
    page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: Colors.white_color },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    main: { ...Fonts.Re_Fonts(20, 'Bold'), marginTop: 20, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    accent: { color: Colors.re_primary },
    sub: { ...Fonts.Re_Fonts(14), marginTop: 10, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <View style={styles.page} testID={AppTestIds.failurePage}>
      <View style={styles.body}>
        <CautionIcon size={48} />
        <RichText ns="MOLECULE" i18nKey="NETWORK_ERROR.main_text" style={styles.main}>
          <Text />
          <Text style={styles.accent} />
        </RichText>
        <Text style={styles.sub}>{t('sub_text')}</Text>
      </View>
      <OneButton label={common('ok')} onPressButton={onRetry} testID={AppTestIds.failureRetry} />
    </View>
  );
}
