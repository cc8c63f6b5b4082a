/** The engines a typed search can go to. */
export type SearchEngine = 'Google' | 'DuckDuckGo';

// Host names are build settings; the paths and the query key are fixed.
const GOOGLE_HOST = process.env.EXPO_PUBLIC_SEARCH_GOOGLE_HOST || 'www.google.com';
const DUCKDUCKGO_HOST = process.env.EXPO_PUBLIC_SEARCH_DUCKDUCKGO_HOST || 'duckduckgo.com';

/** The query address of each engine, to which the encoded search text is appended. */
export const SEARCH_QUERY_BASE: Record<SearchEngine, string> = {
  Google: `https://${GOOGLE_HOST}/search?q=`,
  DuckDuckGo: `https://${DUCKDUCKGO_HOST}/?q=`,
};
