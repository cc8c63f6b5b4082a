import { json } from '../router';
import type { Router } from '../router';
import type { FileStore } from './users';

const LANGUAGE = /^[a-z]{2}$/;
// The published pages, by language, under the file store's "policies/".
const PUBLISHED = new Set(['en', 'ko']);

/** The addresses of the latest terms and privacy-policy pages; asked before sign-in, so public. */
export function policyRoutes(router: Router, files: FileStore): void {
  const page = (kind: 'terms' | 'privacy') => ({ query }: { query: URLSearchParams }) => {
    const language = query.get('language') ?? '';
    if (!LANGUAGE.test(language)) return json(400, { message: 'language must be a two-letter code' });
    if (!PUBLISHED.has(language)) return json(404, { message: `no ${kind} page for ${language}` });
    return json(200, { s3_url: files.fileUrl(`policies/${kind}-${language}.html`) });
  };
  router.on('GET', '/api/v1/Norix/parlune/latest-terms-and-condition', page('terms'));
  router.on('GET', '/api/v1/Norix/parlune/latest-privacy-policy', page('privacy'));
}
