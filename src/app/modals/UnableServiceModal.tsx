import { Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../core/text/Text';
import { util_app_status, util_app_status_description } from '../../core/store/etcSlice';
import { GlobalModalTestIds } from './GlobalModals.testIds';

const ignore = () => undefined;

/**
 * The service-unavailable notice with the server's description; shown while `etc.app_status`
 * is a false value. Its title and card come with the UI kit.
 */
export function UnableServiceModal() {
  const status = useSelector(util_app_status);
  const description = useSelector(util_app_status_description);
  return (
    <Modal visible={!status} transparent animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop} testID={GlobalModalTestIds.unableService}>
        <Text style={styles.description}>{description}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  description: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', margin: 24 },
});
