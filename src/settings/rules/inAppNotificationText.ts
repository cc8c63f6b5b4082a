import { BigNumber } from 'bignumber.js';
import type { NotificationDocument } from '../store/inAppNotificationSlice';

/** What the "inAppNotification" socket event and platform notices carry. */
export type InAppNotificationPayload = {
  notificationKindId: number;
  /** A JSON text of one object whose keys are the kind's template variable names. */
  notificationObject?: string;
  /** An in-app path that begins with "/". */
  mobileLink?: string;
};

export type InAppNotificationText = { title: string; body: string };

/** A kind's text filled in one language, with the category the kind belongs to. */
export type FilledNotification = { body: string; categoryId: number };

/** The values a notification names; throws when the text is not one JSON object. */
function valuesOf(notificationObject: string | undefined): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(notificationObject ?? '');
  } catch {
    throw new Error('the notification values are not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('the notification values are not an object');
  return parsed as Record<string, unknown>;
}

// Numbers in their plain decimal form: 1e21 reads "1000000000000000000000", not "1e+21".
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? new BigNumber(value).toFixed() : String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The kind's detail in the language with the first "{{name}}" of each of its variables, in list
 * order, replaced by the value under that name (the empty text when the values lack it). Throws,
 * saying what is missing, when the document is not loaded, lacks the kind or its text in the
 * language, or the values are not a JSON object.
 */
export function fillNotification(
  document: NotificationDocument | undefined,
  kindId: number,
  notificationObject: string | undefined,
  language: string,
): FilledNotification {
  if (!document) throw new Error('the notification document is not loaded');
  const kind = document.notification_kinds.find((entry) => entry.notification_kind_id === kindId);
  if (!kind) throw new Error(`the document has no notification kind ${kindId}`);
  const detail = kind.notification_kind_detail.find((entry) => entry.language === language);
  if (!detail) throw new Error(`notification kind ${kindId} has no text in ${language}`);
  const values = valuesOf(notificationObject);
  let body = detail.detail;
  for (const { variable_name: name } of kind.notification_kind_variable) {
    // A function replacement, so "$" in a value stays as it is.
    body = body.replace(`{{${name}}}`, () => valueText(values[name]));
  }
  return { body, categoryId: kind.platform_category_id };
}

/** The category's name in the language from the document; undefined when it has none. */
export function categoryNameIn(document: NotificationDocument, categoryId: number, language: string): string | undefined {
  return document.platform_categories
    .find((entry) => entry.platform_category_id === categoryId)
    ?.platform_category_detail.find((entry) => entry.language === language)?.name;
}

/**
 * The toast's title and body: the filled text and its category's name from the document.
 * Throws as `fillNotification` does, and when the document has no name for the category.
 */
export function inAppNotificationText(
  document: NotificationDocument | undefined,
  payload: InAppNotificationPayload,
  language: string,
): InAppNotificationText {
  const { body, categoryId } = fillNotification(document, payload.notificationKindId, payload.notificationObject, language);
  const title = categoryNameIn(document!, categoryId, language);
  if (title === undefined) throw new Error(`category ${categoryId} has no name in ${language}`);
  return { title, body };
}
