/*
 * Binds the messenger's route names to their page components in one native stack.
 * `ChatStackParamList` types that stack, so a screen name outside the list fails type checking.
 * Options on the navigator reach all its pages, and the single-media page adds its own on top. No
 * `initialRouteName` is given, so the order of the screens decides the initial route and moving
 * the first one changes it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { TransitionScreenOptions } from '../../core/ui/navigation/TransitionScreenOptions';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device/branch';
import { MS0002SByAddressUserId } from '../screens/MS0002SByAddressUserId';
import { MS0002SByAddressUserIds } from '../screens/MS0002SByAddressUserIds';
import { MS0002SByChannelId } from '../screens/MS0002SByChannelId';
import { MS0002SMyself } from '../screens/MS0002SMyself';
import { MS0007S } from '../screens/MS0007S';
import { MS0008S } from '../screens/MS0008S';
import {
  CHANNEL_BY_CHANNEL_ID,
  GROUP_CHANNEL_BY_ADDRESS_USER_IDS,
  MYSELF_CHANNEL,
  PAGE_CHANNEL_IMAGE,
  PAGE_CHANNEL_IMAGES,
  PERSONAL_CHANNEL_BY_ADDRESS_USER_ID,
} from './chatRoutes';
import type { ChatStackParamList } from './chatRoutes';

const Chat = createNativeStackNavigator<ChatStackParamList>();

/**
 * Passed as a function, so the platform check runs when the screen's options are resolved and not
 * at import. Off the iOS branch the modal slides up and the dismiss gesture is off.
 */
const imageOptions = (): NativeStackNavigationOptions => ({
  presentation: 'modal',
  animation: isIOSBranch() ? 'default' : 'slide_from_bottom',
  gestureEnabled: isIOSBranch(),
});

/**
 * The messenger stack: the conversation pages (by channel id first, the stack's initial route),
 * the self channel, a personal and a group chat by user ids, and the channel's media pages.
 */
export function ChatNavigator() {
  // Set after the shared options are spread, so this background replaces any `contentStyle` they
  // carry.
  const styles = useCreateStyle({ content: { backgroundColor: Colors.white_color } });
  return (
    <Chat.Navigator screenOptions={{ ...TransitionScreenOptions, contentStyle: styles.content }}>
      <Chat.Screen name={CHANNEL_BY_CHANNEL_ID} component={MS0002SByChannelId} />
      <Chat.Screen name={MYSELF_CHANNEL} component={MS0002SMyself} />
      <Chat.Screen name={PERSONAL_CHANNEL_BY_ADDRESS_USER_ID} component={MS0002SByAddressUserId} />
      <Chat.Screen name={GROUP_CHANNEL_BY_ADDRESS_USER_IDS} component={MS0002SByAddressUserIds} />
      <Chat.Screen name={PAGE_CHANNEL_IMAGES} component={MS0007S} />
      <Chat.Screen name={PAGE_CHANNEL_IMAGE} component={MS0008S} options={imageOptions} />
    </Chat.Navigator>
  );
}
