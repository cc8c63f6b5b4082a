import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { OnboardingButton } from '../components/OnboardingButton';
import { AgreePicture } from '../components/pictures/AgreePicture';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { NAVIGATOR_AUTH } from '../navigation/authRoutes';
import { keyForSignUp } from './OB0006S/drawPrivateKey';
import { OnboardingTestIds } from './onboarding.testIds';

/**
 * The welcome page of sign-up: accepting the terms fixes the key (the one handed over, or a
 * fresh one drawn only now) and opens PIN creation in this page's place.
 */
export function OB0006S({ navigation, route }: AuthScreenProps<'signup-main'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0006S' });
  const onAgree = () => {
    const privateKey = keyForSignUp(route.params?.privateKey);
    // Only the key goes on: a key handed over from a sign-in page starts sign-up afresh.
    navigation.replace('create-password', { privateKey });
  };
  const styles = useCreateStyle({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    title: { ...Fonts.Re_Fonts(26, 'Bold'), color: Colors.re_on_surface_high_emphasis1, marginTop: 28, textAlign: 'center' },
    sub: {
      ...Fonts.Re_Fonts(15),
      color: Colors.re_on_surface_mid_emphasis1,
      marginTop: 12,
      lineHeight: 22,
      textAlign: 'center',
    },
    links: { flexDirection: 'row', marginTop: 18 },
    link: { paddingVertical: 6, paddingHorizontal: 8 },
    linkText: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis2, textDecorationLine: 'underline' },
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
    footer: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis1, marginTop: 14, textAlign: 'center' },
  });
  return (
    <SafeArea>
      <View style={styles.body} testID={OnboardingTestIds.keyCreation}>
        <AgreePicture />
        <Text style={styles.title}>{t('enjoy_parlune')}</Text>
        <Text style={styles.sub}>{t('tap_agree')}</Text>
        <View style={styles.links}>
          <Pressable
            style={styles.link}
            onPress={() => navigation.navigate(NAVIGATOR_AUTH, { screen: 'terms-and-conditions' })}
            accessibilityRole="link"
            testID={OnboardingTestIds.termsLink}
          >
            <Text style={styles.linkText}>{t('terms_of_use')}</Text>
          </Pressable>
          <Pressable
            style={styles.link}
            onPress={() => navigation.navigate('privacy-policy')}
            accessibilityRole="link"
            testID={OnboardingTestIds.privacyLink}
          >
            <Text style={styles.linkText}>{t('privacy_policy')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.bottom}>
        <OnboardingButton label={t('agree_and_continue')} onPress={onAgree} testID={OnboardingTestIds.agree} />
        <Text style={styles.footer}>{t('enter_pin')}</Text>
      </View>
    </SafeArea>
  );
}
