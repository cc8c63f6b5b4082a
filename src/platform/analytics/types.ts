/** Parameter values a usage event may carry. */
export type AnalyticsParams = Record<string, string | number>;

/** Where usage events go. */
export interface AnalyticsSink {
  /** Sends one event; rejects when it cannot be sent. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export type RecordedEvent = { name: string; params?: AnalyticsParams };
