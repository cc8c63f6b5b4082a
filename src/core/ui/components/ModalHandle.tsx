import { View } from 'react-native';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';
import { UiTestIds } from './components.testIds';

/** The grab bar at the top of bottom sheets. */
export function ModalHandle() {
  const styles = useCreateStyle({
    handle: { width: 24, height: 4, borderRadius: 2, alignSelf: 'center', backgroundColor: Colors.sub_color2 },
  });
  return <View style={styles.handle} testID={UiTestIds.modalHandle} />;
}
