import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { LoadingIcon } from '../../view/assets/icons/LoadingIcon';
import { BoxWithToggle } from '../components/BoxWithToggle';
import { useBiometricSwitch } from './ST0002S/useBiometricSwitch';
import { SettingsTestIds } from './settings.testIds';

/** The biometric switch page; a busy overlay takes every touch while turning on runs. */
export function ST0002S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0002S' });
  const goBack = useGoBack();
  const { isOn, idle, toggleSwitch } = useBiometricSwitch();
  const styles = useCreateStyle({
    page: { flex: 1 },
    // The grey of the other settings pages, under the white card.
    frame: { backgroundColor: Colors.re_background },
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(39, 42, 54, 0.5)',
    },
  });
  return (
    <SafeArea top={{ style: styles.frame }} bottom={{ style: styles.frame }}>
      <View style={styles.page} testID={SettingsTestIds.bio}>
        <CommonHeaderWithArrow title={t('title')} onPressFunc={goBack} />
        <BoxWithToggle title={t('label')} sub={t('sub')} isOn={isOn} onToggleFunc={() => void toggleSwitch()} testID={SettingsTestIds.bioSwitch} />
        {idle ? null : (
          <View style={styles.overlay} testID={SettingsTestIds.bioOverlay}>
            <LoadingIcon size={50} />
          </View>
        )}
      </View>
    </SafeArea>
  );
}
