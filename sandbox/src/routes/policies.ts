import { json } from '../router';
import type { Router } from '../router';
import { queryLanguage } from '../values';
import type { FileStore } from './users';

// The published pages, by language, under the file store's "policies/".
const PUBLISHED = new Set(['en', 'ko']);

/** The addresses of the latest terms and privacy-policy pages; asked before sign-in, so public. */
export function policyRoutes(router: Router, files: FileStore): void {
  const page = (kind: 'terms' | 'privacy') => ({ query }: { query: URLSearchParams }) => {
    const language = queryLanguage(query);
    if (typeof language !== 'string') return language;
    if (!PUBLISHED.has(language)) return json(404, { message: `no ${kind} page for ${language}` });
    return json(200, { s3_url: files.fileUrl(`policies/${kind}-${language}.html`) });
  };
  router.on('GET', '/api/v1/Norix/parlune/latest-terms-and-condition', page('terms'));
  router.on('GET', '/api/v1/Norix/parlune/latest-privacy-policy', page('privacy'));
}
