import { json } from '../router';
import type { Router } from '../router';
import { signedIn } from '../session';
import type { SandboxState } from '../state';
import { queryLanguage } from '../values';
import type { FileStore } from './users';

// Seeded entries name their page by its key in the file store; the reply carries its address.
const withAddress = <T extends { s3_url: string }>(files: FileStore, entries: T[]): T[] =>
  entries.map((entry) => (/^https?:\/\//.test(entry.s3_url) ? entry : { ...entry, s3_url: files.fileUrl(entry.s3_url) }));

/** The operator's published content for the app and the notification service's document. */
export function platformRoutes(router: Router, state: SandboxState, files: FileStore): void {
  router.on('GET', '/api/v1/Norix/parlune/app-info', () => json(200, state.appInfo));

  // The browser's banners: an opaque list the app keeps and never shows.
  router.on('GET', '/api/v1/Norix/parlune/browser-banners', () => json(200, [{ banner_id: 1, image_url: '', link_url: '' }]));

  // Public like the app information: the app asks before anyone has signed in.
  router.on('GET', '/api/v1/Norix/parlune/notices', ({ query }) => {
    const language = queryLanguage(query);
    if (typeof language !== 'string') return language;
    return json(200, state.notices[language] ?? []);
  });

  // Asked only by signed-in pages, so a request without a valid bearer is refused.
  router.on(
    'GET',
    '/api/v1/Norix/parlune/announcements',
    signedIn(state, ({ query }) => {
      const announcements = state.announcements;
      announcements.calls += 1;
      const language = queryLanguage(query);
      if (typeof language !== 'string') return language;
      if (announcements.failNext) {
        announcements.failNext = false;
        return json(500, { message: 'announcements failed on request' });
      }
      return json(200, withAddress(files, announcements.byLanguage[language] ?? []));
    }),
  );

  router.on(
    'GET',
    '/api/v1/Norix/parlune/FAQs',
    signedIn(state, ({ query }) => {
      const language = queryLanguage(query);
      if (typeof language !== 'string') return language;
      return json(200, withAddress(files, state.faqs[language] ?? []));
    }),
  );

  router.on('GET', '/api/v2/notifications/platform/document', () => {
    const { notification_document_id, file_key } = state.notificationDocument;
    return json(200, { notification_document_id, s3_url: files.fileUrl(file_key) });
  });
}
