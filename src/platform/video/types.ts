import type { StyleProp, ViewStyle } from 'react-native';

/** A video's natural size in pixels. */
export type VideoSize = { width: number; height: number };

/** A video that plays at once. */
export type VideoPlayerProps = {
  /** Its address; a "file://" one of the documents folder plays on every target. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Show the platform's playback controls (default true). */
  controls?: boolean;
  /** Start again at the end (default false). */
  loop?: boolean;
  /** Fit whole within the area (default), or fill it, cut to cover. */
  fit?: 'contain' | 'cover';
  /** Called once the video has loaded, with its natural size. */
  onLoad?: (size: VideoSize) => void;
  testID?: string;
};
