import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SignOutModal } from '../../settings/components/SignOutModal';
import { signOutClearingCookies } from '../actions/signOutSteps';
import { OnboardingButton } from '../components/OnboardingButton';
import { ForgotPinPicture } from '../components/pictures/ForgotPinPicture';
import type { SignInScreenProps } from '../navigation/signInRoutes';
import { UnlockTestIds } from './unlock.testIds';

/**
 * The forgotten-PIN page: a PIN cannot be recovered, so the wallet is imported again (which sets
 * a new PIN) or the account is signed out after the sign-out sheet's warning.
 */
export function OB0014S({ navigation }: SignInScreenProps<'forgot-password'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0014S' });
  const goBack = useGoBack();
  const [isVisible, setIsVisible] = useState(false);

  const signOutHandler = () => {
    setIsVisible(false);
    void signOutClearingCookies();
  };

  const styles = useCreateStyle({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), marginTop: 28, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(15), marginTop: 12, lineHeight: 22, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    footer: { paddingHorizontal: 20, paddingBottom: 20, gap: 10 },
    or: { ...Fonts.Re_Fonts(13), textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
  });

  return (
    <SafeArea>
      <CommonHeaderWithArrow backgroundColor={Colors.main_background_color} onPressFunc={goBack} />
      <View style={styles.body} testID={UnlockTestIds.forgotPin}>
        <ForgotPinPicture />
        <Text style={styles.title} accessibilityRole="header">
          {t('title')}
        </Text>
        <Text style={styles.sub}>{t('sub_title')}</Text>
      </View>
      <View style={styles.footer}>
        <OnboardingButton
          label={t('private_key')}
          variant="secondary"
          onPress={() => navigation.navigate('import-pk')}
          testID={UnlockTestIds.forgotImportKey}
        />
        <OnboardingButton
          label={t('mnemonic')}
          variant="secondary"
          onPress={() => navigation.navigate('import-mnemonic')}
          testID={UnlockTestIds.forgotImportMnemonic}
        />
        <Text style={styles.or}>{t('or')}</Text>
        <OnboardingButton label={t('sign_out')} onPress={() => setIsVisible(true)} testID={UnlockTestIds.forgotSignOut} />
      </View>
      <SignOutModal isVisible={isVisible} setIsVisible={setIsVisible} signOut={signOutHandler} />
    </SafeArea>
  );
}
