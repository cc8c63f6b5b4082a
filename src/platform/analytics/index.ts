import type { AnalyticsSink } from './types';

export type { AnalyticsParams, AnalyticsSink, RecordedEvent } from './types';

/**
 * Firebase Analytics. The library is loaded on the first event, so builds and processes
 * that never send one (every environment but production) never load its native module.
 */
export const analytics: AnalyticsSink = {
  logEvent: async (name, params) => {
    const firebase = await import('@react-native-firebase/analytics');
    await firebase.logEvent(firebase.getAnalytics(), name, params);
  },
};
