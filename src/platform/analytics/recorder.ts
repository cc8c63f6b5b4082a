import type { AnalyticsSink, RecordedEvent } from './types';

export type AnalyticsRecorder = AnalyticsSink & {
  /** The events sent so far, oldest first. */
  events(): RecordedEvent[];
  clear(): void;
};

/** A sink that keeps every event in memory, in the order sent. */
export function createAnalyticsRecorder(): AnalyticsRecorder {
  let events: RecordedEvent[] = [];
  return {
    logEvent: async (name, params) => {
      events.push(params === undefined ? { name } : { name, params: { ...params } });
    },
    events: () => events.map((event) => ({ ...event })),
    clear: () => {
      events = [];
    },
  };
}
