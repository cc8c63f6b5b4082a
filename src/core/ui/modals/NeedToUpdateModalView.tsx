import { FocusPressable } from '../components/FocusPressable';
import { Text } from '../../text/Text';
import { opener } from '../../../platform/opener';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { ModalTestIds } from './modals.testIds';
import { NoticeCardModal } from './NoticeCardModal';
import { noticeCardStyles } from './modalStyles';

export type NeedToUpdateModalViewProps = {
  visible: boolean;
  /** The app's store page; empty opens nothing. */
  storeUrl: string;
  title: string;
  subTitle: string;
  updateLabel: string;
};

/** The forced-update card: its button opens the store page and the card stays. */
export function NeedToUpdateModalView({ visible, storeUrl, title, subTitle, updateLabel }: NeedToUpdateModalViewProps) {
  const styles = useCreateStyle({
    ...noticeCardStyles,
    button: { width: '30%', borderRadius: 25, paddingVertical: 10, alignItems: 'center', backgroundColor: Colors.main_color },
    label: { ...Fonts.Bold(14), color: Colors.white_color },
  });
  return (
    <NoticeCardModal visible={visible} testID={ModalTestIds.needToUpdate}>
      <Text style={styles.title} testID={ModalTestIds.title}>
        {title}
      </Text>
      <Text style={styles.text} testID={ModalTestIds.description}>
        {subTitle}
      </Text>
      <FocusPressable
        style={styles.button}
        onPress={() => void opener.openURL(storeUrl)}
        accessibilityRole="button"
        testID={ModalTestIds.needToUpdateButton}
      >
        <Text style={styles.label}>{updateLabel}</Text>
      </FocusPressable>
    </NoticeCardModal>
  );
}
