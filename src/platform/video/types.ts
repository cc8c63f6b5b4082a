import type { StyleProp, ViewStyle } from 'react-native';

/** A video that plays at once, scaled to fit whole within its area. */
export type VideoPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Show the platform's playback controls (default true). */
  controls?: boolean;
  /** Start again at the end (default false). */
  loop?: boolean;
  testID?: string;
};
