import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { deviceStorageStatus } from '../../core/store/deviceStorageSlice';
import { Text } from '../../core/text/Text';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { systemSettings } from '../../platform/systemSettings';
import { PromptSheet } from './PromptSheet';
import { WarningPicture } from './WarningPicture';
import { SettingsSheetTestIds } from './settingsSheets.testIds';

/**
 * The low-storage sheet: open when the start-up check had flagged the storage by the time the
 * sheet first shows; a flag set later waits for the next showing. Its button opens the app's
 * page in the device settings and leaves the sheet open.
 */
export function NeedToClearStorageModal() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.modal.NeedToClearStorageModal' });
  const isLack = useSelector(deviceStorageStatus);
  const [visible, setVisible] = useState(isLack);
  const close = useCallback(() => setVisible(false), []);
  const styles = useCreateStyle({
    picture: { marginTop: 22 },
    title: { ...Fonts.Re_Fonts(18, 'Bold'), marginTop: 16, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    text: { ...Fonts.Re_Fonts(14), marginTop: 8, lineHeight: 21, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    button: { alignSelf: 'stretch', marginTop: 24 },
  });
  return (
    <PromptSheet visible={visible} close={close} testID={SettingsSheetTestIds.storageSheet}>
      <View style={styles.picture}>
        <WarningPicture size={60} />
      </View>
      <Text style={styles.title}>{t('title_text')}</Text>
      <Text style={styles.text}>{t('description_text')}</Text>
      <OneSquareButton
        style={styles.button}
        label={t('setting')}
        onPressButton={() => void systemSettings.openAppSettings()}
        testID={SettingsSheetTestIds.storageSetting}
      />
    </PromptSheet>
  );
}
