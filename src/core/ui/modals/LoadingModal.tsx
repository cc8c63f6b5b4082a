import { Modal, View } from 'react-native';
import { LoadingIcon } from '../../../view/assets/icons/LoadingIcon';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';
import { modalBackdropStyles } from './modalStyles';
import { ModalTestIds } from './modals.testIds';

// Presses on the backdrop and the back button do nothing while work runs.
const ignore = () => undefined;

/** Covers the app with the loading picture while `loading` is true; shows and hides at once. */
export function LoadingModal({ loading }: { loading: boolean }) {
  const styles = useCreateStyle(modalBackdropStyles);
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop} testID={ModalTestIds.loading}>
        <LoadingIcon size={50} color={Colors.white_color.default} />
      </View>
    </Modal>
  );
}
