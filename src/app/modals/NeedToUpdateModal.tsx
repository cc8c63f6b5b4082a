import { Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { util_update } from '../../core/store/etcSlice';
import { GlobalModalTestIds } from './GlobalModals.testIds';

const ignore = () => undefined;

/** The forced-update notice; shown while `etc.update` is true. Its card comes with the UI kit. */
export function NeedToUpdateModal() {
  const update = useSelector(util_update);
  return (
    <Modal visible={update} transparent animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop} testID={GlobalModalTestIds.needToUpdate} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
