import type { ReactNode } from 'react';
import { Modal, useWindowDimensions, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';
import { modalBackdropStyles } from './modalStyles';

// No close control: the backdrop and the back button are ignored while the field holds.
const ignore = () => undefined;

/** The white card of the forced-update and service-unavailable modals, its parts spread over its height. */
export function NoticeCardModal({ visible, testID, children }: { visible: boolean; testID: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const styles = useCreateStyle({
    ...modalBackdropStyles,
    card: {
      width: width - 10,
      height: 210,
      borderRadius: 10,
      paddingVertical: 24,
      paddingHorizontal: 20,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      backgroundColor: Colors.white_color,
    },
  });
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
