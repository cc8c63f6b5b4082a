import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/** The phones' own pull-to-refresh: React Native's control, given as `refreshControl`. */
export function PullToRefreshControl(props: PullToRefreshProps) {
  // The scroll view hands its style and itself (Android) to the control: they pass through.
  return <RefreshControl {...props} />;
}
