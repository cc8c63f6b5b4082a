/**
 * A pull-to-refresh control, given as a scroll view's or list's `refreshControl`. A downward drag
 * at the top of the scroll view raises `onRefresh`; a spinner shows while `refreshing` is true.
 */
export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  /** false turns the gesture off (the spinner still follows `refreshing`). */
  enabled?: boolean;
  testID?: string;
};
