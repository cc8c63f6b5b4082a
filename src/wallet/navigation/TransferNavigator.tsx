import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TK0002S } from '../screens/TK0002S';
import { TK0008S } from '../screens/TK0008S';
import { NAVIGATOR_TRANSFER } from './transferRoutes';
import type { TransferStackParamList } from './transferRoutes';

/** Makes the page of a route whose screen comes later, naming its screen code and stack. */
export type PlaceholderFactory = (code: string | undefined, stack?: string) => ComponentType;

const Transfer = createNativeStackNavigator<TransferStackParamList>();

/** The transfer stack: the send page, the request page (drawn by the app's placeholder until it comes) and the completion summary. */
export function createTransferNavigator(placeholder: PlaceholderFactory): ComponentType {
  const requestPage = placeholder('TK0003S', NAVIGATOR_TRANSFER);
  function TransferNavigator() {
    const styles = useCreateStyle({ content: { backgroundColor: Colors.main_background_color } });
    return (
      <Transfer.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
        <Transfer.Screen name="transfer-currency" component={TK0002S} />
        <Transfer.Screen name="request-transfer" component={requestPage} />
        <Transfer.Screen name="transfer-currency-complete" component={TK0008S} />
      </Transfer.Navigator>
    );
  }
  return TransferNavigator;
}
