import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { GlobalModalTestIds } from './GlobalModals.testIds';

const ignore = () => undefined;

/** Covers the app while `loading` is true; presses and the back button do nothing. */
export function LoadingModal({ loading }: { loading: boolean }) {
  return (
    <Modal visible={loading} transparent animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop} testID={GlobalModalTestIds.loading}>
        <ActivityIndicator size="large" />
      </View>
    </Modal>
  );
}

// The animated picture and the theme's colours come with the UI kit.
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
