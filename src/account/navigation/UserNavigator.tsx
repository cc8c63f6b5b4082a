import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { TransitionScreenOptions } from '../../core/ui/navigation/TransitionScreenOptions';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device/branch';
import { MT0000S } from '../screens/MT0000S';
import { MT0002S } from '../screens/MT0002S';
import { MT0003S } from '../screens/MT0003S';
import { MT0004S } from '../screens/MT0004S';
import { MT0010S } from '../screens/MT0010S';
import { MT0011S } from '../screens/MT0011S';
import { MT0012S } from '../screens/MT0012S';
import {
  USER_EDIT,
  USER_EDIT_DESCRIPTION,
  USER_EDIT_NICKNAME,
  USER_FINALLY_DELETE_PROFILE,
  USER_MAIN,
  USER_OTHER_DELETE_REASON,
  USER_REQUEST_CONNECTION,
  USER_REQUEST_SIGNATURE,
  USER_SELECT_DELETE_REASON,
} from './userRoutes';
import type { UserStackParamList } from './userRoutes';

/** The request pages that links reach under "user"; they belong to the request feature. */
export type UserRequestPages = { connection: ComponentType; signature: ComponentType };

const User = createNativeStackNavigator<UserStackParamList>();

// The single-field editors slide up from the bottom.
const editorOptions = (): NativeStackNavigationOptions => ({
  presentation: 'modal',
  animation: isIOSBranch() ? 'default' : 'slide_from_bottom',
  gestureEnabled: isIOSBranch(),
});

/**
 * The own account's stack: the More page, the profile editors, the three deletion pages and the
 * two request pages that links open here. Opened with a screen, that screen is its first page.
 */
export function createUserNavigator(requests: UserRequestPages): ComponentType {
  function UserNavigator() {
    const styles = useCreateStyle({ content: { backgroundColor: Colors.white_color } });
    return (
      <User.Navigator screenOptions={{ ...TransitionScreenOptions, contentStyle: styles.content }}>
        <User.Screen name={USER_MAIN} component={MT0000S} />
        <User.Screen name={USER_EDIT} component={MT0002S} />
        <User.Screen name={USER_EDIT_NICKNAME} component={MT0003S} options={editorOptions} />
        <User.Screen name={USER_EDIT_DESCRIPTION} component={MT0004S} options={editorOptions} />
        <User.Screen name={USER_SELECT_DELETE_REASON} component={MT0010S} />
        <User.Screen name={USER_OTHER_DELETE_REASON} component={MT0011S} />
        <User.Screen name={USER_FINALLY_DELETE_PROFILE} component={MT0012S} />
        <User.Screen name={USER_REQUEST_CONNECTION} component={requests.connection} />
        <User.Screen name={USER_REQUEST_SIGNATURE} component={requests.signature} />
      </User.Navigator>
    );
  }
  return UserNavigator;
}
