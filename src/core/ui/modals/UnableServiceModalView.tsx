import { Text } from '../../text/Text';
import { useCreateStyle } from '../theme/useCreateStyle';
import { ModalTestIds } from './modals.testIds';
import { NoticeCardModal } from './NoticeCardModal';
import { noticeCardStyles } from './modalStyles';

export type UnableServiceModalViewProps = { visible: boolean; title: string; description: string };

/** The service-unavailable card: a title and the server's description; nothing to press. */
export function UnableServiceModalView({ visible, title, description }: UnableServiceModalViewProps) {
  const styles = useCreateStyle(noticeCardStyles);
  return (
    <NoticeCardModal visible={visible} testID={ModalTestIds.unableService}>
      <Text style={styles.title} testID={ModalTestIds.title}>
        {title}
      </Text>
      <Text style={styles.text} testID={ModalTestIds.description}>
        {description}
      </Text>
    </NoticeCardModal>
  );
}
