import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The stacks' card transition: the new screen slides in from the right while the one below moves
 * aside, with the swipe back from the left edge; the navigation library's header is hidden.
 */
export const TransitionScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  fullScreenGestureEnabled: false,
};
