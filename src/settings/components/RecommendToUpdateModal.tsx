import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { util_last_checked_app_version, util_server_app_version, util_store_url } from '../../core/store/etcSlice';
import { selectAllNotice } from '../../core/store/noticeSlice';
import { Text } from '../../core/text/Text';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { opener } from '../../platform/opener';
import { UpdatePicture } from '../../view/assets/icons/ChatListIcons';
import { isUpdateRecommended } from '../rules/updatePrompt';
import { SettingsSheetTestIds } from './settingsSheets.testIds';
import { PromptSheet } from './PromptSheet';

export type RecommendToUpdateModalProps = {
  /** Records the server's version as the one the user was told about (the app's own record). */
  recordCheckedVersion: () => Promise<ActionResult<unknown>>;
};

/**
 * The update recommendation: opens once no notice is left and the server announces a version
 * above the last recorded one, and records that version while open, so it comes once per
 * version. "Update" opens the store page and stays; "Not now", the backdrop or a swipe close it.
 */
export function RecommendToUpdateModal({ recordCheckedVersion }: RecommendToUpdateModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'setting.modal.RecommendToUpdateModal' });
  const notices = useSelector(selectAllNotice);
  const serverVersion = useSelector(util_server_app_version);
  const lastChecked = useSelector(util_last_checked_app_version);
  const storeUrl = useSelector(util_store_url);
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);

  // Opens on a change of the server's version or of the notices, not of the recorded version,
  // which the recording below moves.
  const [seen, setSeen] = useState<{ serverVersion: string; notices: unknown } | null>(null);
  if (!seen || seen.serverVersion !== serverVersion || seen.notices !== notices) {
    setSeen({ serverVersion, notices });
    if (isUpdateRecommended(serverVersion, lastChecked, notices.length)) setVisible(true);
  }

  useEffect(() => {
    if (!visible) return;
    void recordCheckedVersion().then(({ error }) => {
      if (error) logger.error('settings', 'checked version not recorded', error);
    });
  }, [visible, serverVersion, recordCheckedVersion]);

  const styles = useCreateStyle({
    picture: { marginTop: 20 },
    text: { ...Fonts.Re_Fonts(16, 'Medium'), marginTop: 16, lineHeight: 24, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    button: { alignSelf: 'stretch', marginTop: 24 },
    notNow: { marginTop: 14, paddingVertical: 6, paddingHorizontal: 20 },
    notNowLabel: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <PromptSheet visible={visible} close={close} testID={SettingsSheetTestIds.updateSheet}>
      <UpdatePicture />
      <Text style={styles.text} testID={SettingsSheetTestIds.updateVersion}>
        {`${t('main_text_1')}${serverVersion} ${t('main_text_2')}`}
      </Text>
      <OneSquareButton style={styles.button} label={t('update')} onPressButton={() => void opener.openURL(storeUrl)} testID={SettingsSheetTestIds.updateButton} />
      <Pressable style={styles.notNow} onPress={close} accessibilityRole="button" testID={SettingsSheetTestIds.updateNotNow}>
        <Text style={styles.notNowLabel}>{t('not_now')}</Text>
      </Pressable>
    </PromptSheet>
  );
}
