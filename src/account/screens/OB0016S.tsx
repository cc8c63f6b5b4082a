import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { RichText } from '../../i18n/RichText';
import { OnboardingButton } from '../components/OnboardingButton';
import { CautionIcon } from '../components/pictures/CautionIcon';
import type { AccountRootScreenProps } from '../navigation/accountRootRoutes';
import { useTokenRenewal } from './OB0016S/useTokenRenewal';
import { UnlockTestIds } from './unlock.testIds';

// A fixed English text of this page, not taken from the tables.
const CONTINUE = 'Continue';

/**
 * The token-expired page: the key is unlocked but its token runs out within a day. Continue
 * logs the key in again under the PIN; an account the gateway no longer knows is signed out and
 * begins sign-up again with the same key. The link signs out at once.
 */
export function OB0016S({ navigation }: AccountRootScreenProps<'token-expired'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0016S' });
  const { onContinue, onSignOut } = useTokenRenewal(navigation);

  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 24, paddingTop: 60 },
    top: { alignItems: 'center' },
    title: { ...Fonts.Re_Fonts(22, 'Bold'), marginTop: 24, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    text: { ...Fonts.Re_Fonts(15), marginTop: 12, lineHeight: 22, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    line: { height: 1, marginVertical: 28, backgroundColor: Colors.re_border },
    checkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    check: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    warn: { ...Fonts.Re_Fonts(14), marginTop: 10, lineHeight: 21, color: Colors.re_on_surface_mid_emphasis1 },
    link: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_on_surface_high_emphasis2, textDecorationLine: 'underline' },
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
  });

  return (
    <SafeArea>
      <View style={styles.body} testID={UnlockTestIds.tokenExpired}>
        <View style={styles.top}>
          <CautionIcon size={72} />
          <Text style={styles.title} accessibilityRole="header">
            {t('device_auth')}
          </Text>
          <Text style={styles.text}>{t('if_')}</Text>
        </View>
        <View style={styles.line} />
        <View style={styles.checkRow}>
          <CautionIcon size={18} />
          <Text style={styles.check}>{t('check_out')}</Text>
        </View>
        <RichText ns="PAGE" i18nKey="OB0016S.warn_text" style={styles.warn}>
          <Text />
          <Text
            style={styles.link}
            onPress={onSignOut}
            accessibilityRole="link"
            testID={UnlockTestIds.tokenExpiredSignOut}
          />
        </RichText>
      </View>
      <View style={styles.bottom}>
        <OnboardingButton label={CONTINUE} onPress={() => void onContinue()} testID={UnlockTestIds.tokenExpiredContinue} />
      </View>
    </SafeArea>
  );
}
