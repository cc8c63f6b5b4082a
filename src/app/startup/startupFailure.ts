import type { ErrorRecord } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { alert } from '../../platform/alert';

/** The title and message a start-up failure is shown with. */
export type FailureText = { title: string; message: string };

/** The message an error record carries: its data's `message`, or its data when that is a text. */
export function errorRecordMessage(error: ErrorRecord): string {
  const data = error.data as unknown;
  if (typeof data === 'string') return data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return JSON.stringify(data);
}

/** A failure whose message is the JSON record {title, message}, as the alert will show it. */
export function titledFailure(title: string, message: string): Error {
  return new Error(JSON.stringify({ title, message }));
}

function ownText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Reads a start-up failure: a message that is the JSON record {title, message} gives both;
 * any other message gives an empty title and the message itself; a failure without a message
 * gives it as JSON text.
 */
export function readFailure(failure: unknown): FailureText {
  const text = ownText(failure);
  if (text !== undefined) {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const { title, message } = parsed as Record<string, unknown>;
        if (typeof title === 'string' || typeof message === 'string') {
          return { title: typeof title === 'string' ? title : '', message: typeof message === 'string' ? message : text };
        }
      }
    } catch {
      // A plain message: shown as it is.
    }
    return { title: '', message: text };
  }
  let json: string | undefined;
  try {
    json = JSON.stringify(failure);
  } catch {
    json = undefined;
  }
  return { title: '', message: json ?? String(failure) };
}

/**
 * Logs a start-up failure and shows it in an alert whose only button, "Exit", ends the app; the
 * alert cannot be dismissed otherwise.
 */
export function showStartupFailure(failure: unknown, exitApp: () => void): void {
  const { title, message } = readFailure(failure);
  logger.error('startup', 'set Initial Network Error: ', title, message);
  alert(title, message, [{ text: 'Exit', onPress: exitApp }], { cancelable: false });
}
