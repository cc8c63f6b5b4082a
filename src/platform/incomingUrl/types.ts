export type UrlHandler = (url: string) => void;

/** URLs that open the app or reach it while it runs. */
export interface IncomingUrls {
  /** The URL that launched the app; null when it was launched without one. Never rejects. */
  getInitialURL(): Promise<string | null>;
  /** Calls the handler with each URL that reaches the running app; the returned function removes it. */
  addListener(handler: UrlHandler): () => void;
  /** Origins at which the app itself is served, as link prefixes ("https://host"); none on a phone. */
  appOrigins(): string[];
}
