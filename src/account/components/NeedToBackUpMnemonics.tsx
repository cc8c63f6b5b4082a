import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useBackupBanner } from '../hooks/useBackupBanner';
import { BackupBannerTestIds } from './backupBanner.testIds';
import { GoToBackUpIcon } from './pictures/GoToBackUpIcon';
import { NotBackedUpIcon } from './pictures/NotBackedUpIcon';

/** The reminder over the wallet tab while the recovery phrase has not been backed up on this phone. */
export function NeedToBackUpMnemonics() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.NeedToBackUpMnemonics' });
  const { shown, goToBackup } = useBackupBanner();
  const styles = useCreateStyle({
    strip: { width: '100%', paddingHorizontal: 16, paddingVertical: 8 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      paddingLeft: 14,
      paddingRight: 8,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: Colors.re_border,
      backgroundColor: Colors.re_surface,
      shadowColor: '#000',
      shadowOpacity: 0.06,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    texts: { flex: 1, marginHorizontal: 10 },
    main: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(12), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
  });
  if (!shown) return null;
  return (
    <View style={styles.strip} testID={BackupBannerTestIds.banner}>
      <View style={styles.pill}>
        <NotBackedUpIcon size={20} />
        <View style={styles.texts}>
          <Text style={styles.main}>{t('main_text')}</Text>
          <Text style={styles.sub}>{t('sub_text')}</Text>
        </View>
        <Pressable onPress={goToBackup} accessibilityRole="button" testID={BackupBannerTestIds.go}>
          <GoToBackUpIcon size={37} />
        </Pressable>
      </View>
    </View>
  );
}
