import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { DeleteIcon } from '../../view/assets/icons/DeleteIcon';
import { NotificationCentreTestIds } from './notificationCentre.testIds';
import { PromptSheet } from './PromptSheet';

export type NotificationControlModalProps = {
  visible: boolean;
  /** Keeps its identity, so a swipe keeps its responder. */
  close: () => void;
  onDelete: () => void;
};

/** The sheet of a long-pressed notification: one row that deletes it and closes the sheet at once. */
export function NotificationControlModal({ visible, close, onDelete }: NotificationControlModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'notification.modal.NotificationControlModal' });
  const styles = useCreateStyle({
    row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 18, paddingHorizontal: 4 },
    label: { ...Fonts.Re_Fonts(16, 'Medium'), marginLeft: 12, color: Colors.re_on_surface_high_emphasis1 },
  });
  return (
    <PromptSheet visible={visible} close={close} testID={NotificationCentreTestIds.controlSheet}>
      <Pressable
        style={styles.row}
        onPress={() => {
          close();
          onDelete();
        }}
        accessibilityRole="button"
        testID={NotificationCentreTestIds.delete}
      >
        <DeleteIcon />
        <Text style={styles.label}>{t('delete')}</Text>
      </Pressable>
    </PromptSheet>
  );
}
