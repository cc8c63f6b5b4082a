import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { OnboardingButton } from '../components/OnboardingButton';
import { FaceRecognitionPicture } from '../components/pictures/FaceRecognitionPicture';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { useBiometricChoice } from './OB0010S/useBiometricChoice';
import { OnboardingTestIds } from './onboarding.testIds';

/** The biometric opt-in: keep the key behind biometrics as well, or decide later. */
export function OB0010S({ route }: AuthScreenProps<'check-bio-permission'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0010S' });
  const { t: common } = useTranslation('COMMON');
  const goBack = useGoBack();
  const { privateKey, isUser, beforePIN, isBackup, pin } = route.params;
  const { chooseBiometrics, chooseLater } = useBiometricChoice({ privateKey, isUser, beforePIN, isBackup, pin });
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 24 },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.re_on_surface_high_emphasis1, marginTop: 24, lineHeight: 32 },
    info: { ...Fonts.Re_Fonts(15), color: Colors.re_on_surface_mid_emphasis1, marginTop: 12, lineHeight: 22 },
    picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 20 },
    later: { flex: 1, marginRight: 10 },
    use: { flex: 2 },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow backgroundColor={Colors.main_background_color} onPressFunc={goBack} />
      <View style={styles.body} testID={OnboardingTestIds.bioOptIn}>
        <Text style={styles.title}>{t('use_bio_auth')}</Text>
        <Text style={styles.info}>{t('info')}</Text>
        <View style={styles.picture}>
          <FaceRecognitionPicture />
        </View>
      </View>
      <View style={styles.buttons}>
        <OnboardingButton variant="secondary" label={common('later')} onPress={chooseLater} style={styles.later} testID={OnboardingTestIds.bioLater} />
        <OnboardingButton label={t('use_bio')} onPress={chooseBiometrics} style={styles.use} testID={OnboardingTestIds.bioUse} />
      </View>
    </SafeArea>
  );
}
