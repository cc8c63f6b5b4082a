import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { TransitionScreenOptions } from '../../core/ui/navigation/TransitionScreenOptions';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device/branch';
import { CT0001S } from '../screens/CT0001S';
import { CT0004S } from '../screens/CT0004S';
import { MT0007S } from '../screens/MT0007S';
import { FRIEND_EDIT, FRIEND_SELECT_ICON, FRIEND_USER_DETAIL } from './friendRoutes';
import type { FriendStackParamList } from './friendRoutes';

const Friend = createNativeStackNavigator<FriendStackParamList>();

// The detail page slides up; only iOS lets a swipe close it.
const detailOptions = (): NativeStackNavigationOptions => ({
  presentation: 'modal',
  animation: isIOSBranch() ? 'default' : 'slide_from_bottom',
  gestureEnabled: isIOSBranch(),
});

/** The pages that act on one person, and the built-in icon picker; each draws its own header. */
export function FriendNavigator() {
  const styles = useCreateStyle({ content: { backgroundColor: Colors.white_color } });
  return (
    <Friend.Navigator screenOptions={{ ...TransitionScreenOptions, contentStyle: styles.content }}>
      <Friend.Screen name={FRIEND_EDIT} component={CT0004S} />
      <Friend.Screen name={FRIEND_SELECT_ICON} component={MT0007S} />
      <Friend.Screen name={FRIEND_USER_DETAIL} component={CT0001S} options={detailOptions} />
    </Friend.Navigator>
  );
}
