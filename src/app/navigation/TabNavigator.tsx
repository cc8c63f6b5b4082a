import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { BW0000S } from '../../browser/screens/BW0000S';
import { Colors } from '../../core/ui/theme/Colors';
import { WL0000S } from '../../wallet/screens/WL0000S';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { MT0000S } from '../../account/screens/MT0000S';
import { createCT0000S } from '../../messenger/screens/CT0000S';
import { updateLastCheckedAppVersionAction } from '../actions/appActions';
import { chatTabStorageCheck } from '../services/appServiceParts';
import { TabBar } from './TabBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const CT0000S = createCT0000S({ checkStorage: chatTabStorageCheck, recordCheckedVersion: updateLastCheckedAppVersionAction });

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

/** The root route "tab": the four main screens under the app's own tab bar, opening at the browser. */
export default function TabNavigator() {
  const styles = useCreateStyle({ area: { flex: 1, backgroundColor: Colors.main_background_color } });
  return (
    <View style={styles.area}>
      <Tab.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false }} tabBar={renderTabBar}>
        <Tab.Screen name="browser-main" component={BW0000S} />
        <Tab.Screen name="wallet-main" component={WL0000S} />
        <Tab.Screen name="messenger-main" component={CT0000S} />
        <Tab.Screen name="more-main" component={MT0000S} />
      </Tab.Navigator>
    </View>
  );
}
