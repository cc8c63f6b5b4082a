import { exposeTestProbe } from '../testHooks';
import { createAnalyticsRecorder } from './recorder';

export type { AnalyticsParams, AnalyticsSink, RecordedEvent } from './types';

/** The browser has no analytics service: events are recorded for tests to read. */
export const analytics = createAnalyticsRecorder();

exposeTestProbe('analytics', { events: analytics.events });
