import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useGatedStep } from '../../account/hooks/useGatedStep';
import { BackupPicture } from '../components/pictures/BackupPicture';
import type { BackupScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';

/** The backup start page: why to back up, and "Start" through the PIN gate to the phrase. */
export function ST0003S({ navigation }: BackupScreenProps<'main'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0003S' });
  const { t: common } = useTranslation('COMMON');
  const start = useGatedStep(() => navigation.navigate('view-mnemonic'));
  const styles = useCreateStyle({
    body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
    title: { ...Fonts.Re_Fonts(22, 'SemiBold'), marginTop: 8, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    content: { ...Fonts.Re_Fonts(14), marginTop: 14, lineHeight: 21, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    footer: { padding: 20 },
  });
  return (
    <SafeArea>
      <CommonHeader />
      <ScrollView contentContainerStyle={styles.body} testID={SettingsTestIds.backupStart}>
        <BackupPicture size={370} />
        <Text style={styles.title}>{t('title')}</Text>
        <Text style={styles.content}>{t('content')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <OneSquareButton label={common('start')} onPressButton={start} testID={SettingsTestIds.backupStartButton} />
      </View>
    </SafeArea>
  );
}
