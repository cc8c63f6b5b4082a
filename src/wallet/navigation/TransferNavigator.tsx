import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TK0002S } from '../screens/TK0002S';
import { TK0003S } from '../screens/TK0003S';
import { TK0008S } from '../screens/TK0008S';
import type { TransferStackParamList } from './transferRoutes';

const Transfer = createNativeStackNavigator<TransferStackParamList>();

/** The transfer stack: the send page, the request page and the completion summary. */
export function TransferNavigator() {
  const styles = useCreateStyle({ content: { backgroundColor: Colors.main_background_color } });
  return (
    <Transfer.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
      <Transfer.Screen name="transfer-currency" component={TK0002S} />
      <Transfer.Screen name="request-transfer" component={TK0003S} />
      <Transfer.Screen name="transfer-currency-complete" component={TK0008S} />
    </Transfer.Navigator>
  );
}
