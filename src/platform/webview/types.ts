import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Grow to the height of the loaded page. Where the page's height cannot be read (a
   * cross-origin page in a browser) the view keeps `fallbackHeight` and scrolls inside itself.
   */
  autoHeight?: boolean;
  /** The height kept until, or instead of, the page's own; none leaves the height to `style`. */
  fallbackHeight?: number;
  onLoadEnd?: () => void;
  testID?: string;
};

/** The message a page posts to report its content height. */
export const HEIGHT_MESSAGE = 'parlune:content-height';
