import { useRef } from 'react';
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
import { CameraPermissionIcon } from '../components/pictures/CameraPermissionIcon';
import { NotificationPermissionIcon } from '../components/pictures/NotificationPermissionIcon';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { useContinueOnboarding } from '../navigation/useContinueOnboarding';
import { PermissionRow } from './OB0011S/PermissionRow';
import { usePermissionSequence } from './OB0011S/usePermissionSequence';
import { OnboardingTestIds } from './onboarding.testIds';

/**
 * The permission page: says why the camera and notifications are wanted, asks for them, then
 * lets the user go on to the login of a known key or to the nickname page.
 */
export function OB0011S({ route }: AuthScreenProps<'check-permission'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0011S' });
  const goBack = useGoBack();
  const ready = usePermissionSequence();
  const continueOnboarding = useContinueOnboarding('permissions');
  const pressing = useRef(false);
  const onPressDone = async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      await continueOnboarding(route.params);
    } finally {
      pressing.current = false;
    }
  };
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 24 },
    title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.re_on_surface_high_emphasis1, marginTop: 24, lineHeight: 32 },
    info: { ...Fonts.Re_Fonts(15), color: Colors.re_on_surface_mid_emphasis1, marginTop: 12, lineHeight: 22 },
    card: {
      marginTop: 32,
      paddingHorizontal: 18,
      paddingVertical: 6,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: Colors.re_border,
      backgroundColor: Colors.re_surface,
    },
    divider: { height: 1, backgroundColor: Colors.re_border },
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
  });
  return (
    <SafeArea>
      <CommonHeaderWithArrow backgroundColor={Colors.main_background_color} onPressFunc={goBack} />
      <View style={styles.body} testID={OnboardingTestIds.permission}>
        <Text style={styles.title}>{t('authorize_convenient')}</Text>
        <Text style={styles.info}>{t('info')}</Text>
        <View style={styles.card}>
          <PermissionRow icon={<CameraPermissionIcon />} title={t('camera')} purpose={t('camera_purpose')} />
          <View style={styles.divider} />
          <PermissionRow icon={<NotificationPermissionIcon />} title={t('notification')} purpose={t('notification_purpose')} />
        </View>
      </View>
      <View style={styles.bottom}>
        <OnboardingButton label={t('continue')} onPress={onPressDone} disabled={!ready} testID={OnboardingTestIds.permissionContinue} />
      </View>
    </SafeArea>
  );
}
