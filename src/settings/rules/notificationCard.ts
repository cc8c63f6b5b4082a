import type { NotificationDocument } from '../store/inAppNotificationSlice';
import type { PlatformCategory, PlatformNotification } from '../types/platformNotifications';
import { categoryNameIn, fillNotification } from './inAppNotificationText';

/** A card's title ("" when its category was not among the returned ones) and text. */
export type NotificationCardText = { title: string; text: string };

/**
 * The centre's texts of one notification, by the same filling rule as the toast; the title is
 * the name of the kind's category when the categories call returned it. Throws, saying what is
 * missing, when the document, the kind, its text in the language or the values are missing or
 * unreadable, or when a returned category has no name in the language.
 */
export function notificationCardText(
  document: NotificationDocument | undefined,
  notification: Pick<PlatformNotification, 'notification_kind_id' | 'notification_object'>,
  categories: PlatformCategory[],
  language: string,
): NotificationCardText {
  const { body, categoryId } = fillNotification(document, notification.notification_kind_id, notification.notification_object, language);
  if (!categories.some((category) => category.platform_category_id === categoryId)) return { title: '', text: body };
  const title = categoryNameIn(document!, categoryId, language);
  if (title === undefined) throw new Error(`category ${categoryId} has no name in ${language}`);
  return { title, text: body };
}

/** Where a notification's link leads: a web page opened outside, or an in-app link path. */
export type NotificationLinkTarget = { outside: string } | { path: string };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The app's link path of an in-app link: a path ("/wallet") under the app's own scheme, a link
 * that names its scheme as it is.
 */
export function appLinkPath(link: string): string {
  if (SCHEME.test(link)) return link;
  return `parlune:/${link.startsWith('/') ? link : `/${link}`}`;
}

/**
 * An "https" or "http" link opens outside; any other is routed in the app; an empty link, or one
 * that is no text, leads nowhere.
 */
export function notificationLinkTarget(link: unknown): NotificationLinkTarget | null {
  const text = typeof link === 'string' ? link.trim() : '';
  if (text === '') return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'https' || scheme === 'http') return { outside: text };
  return { path: appLinkPath(text) };
}
