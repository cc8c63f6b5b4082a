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

/** The variables a notice names; a text that is not one JSON object gives none. */
function variablesOf(notificationObject: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(notificationObject ?? '');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The title and body of a notice in the language ("en" or "ko"): the kind's detail with the first
 * "{{name}}" of each of its variables filled from `notificationObject` (the empty text when the
 * object lacks it), and its category's name. Throws, saying what is missing, when the document
 * is not loaded or lacks the kind, the text for the language or the category.
 */
export function inAppNotificationText(
  document: NotificationDocument | undefined,
  payload: InAppNotificationPayload,
  language: string,
): InAppNotificationText {
  if (!document) throw new Error('the notification document is not loaded');
  const kind = document.notification_kinds.find((entry) => entry.notification_kind_id === payload.notificationKindId);
  if (!kind) throw new Error(`the document has no notification kind ${payload.notificationKindId}`);
  const detail = kind.notification_kind_detail.find((entry) => entry.language === language);
  if (!detail) throw new Error(`notification kind ${kind.notification_kind_id} has no text in ${language}`);
  const category = document.platform_categories
    .find((entry) => entry.platform_category_id === kind.platform_category_id)
    ?.platform_category_detail.find((entry) => entry.language === language);
  if (!category) throw new Error(`notification kind ${kind.notification_kind_id} has no category name in ${language}`);

  const values = variablesOf(payload.notificationObject);
  let body = detail.detail;
  for (const { variable_name: name } of kind.notification_kind_variable) {
    const value = values[name];
    // A function replacement, so "$" in a value stays as it is.
    body = body.replace(`{{${name}}}`, () => (value === undefined || value === null ? '' : String(value)));
  }
  return { title: category.name, body };
}
