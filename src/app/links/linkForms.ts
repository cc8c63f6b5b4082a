import { isPathSegment } from '../../core/utils/pathSegment';
import { isWebAddress } from '../../core/utils/webAddress';
import type { LinkParam } from './linkTable';

const DECIMAL = /^\d+(\.\d+)?$/;

/** The text decoded once; null when it holds a broken escape. */
export function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}


/**
 * The address a browser link may open: the text when it is an http or https address and its
 * decoded form is one too; the decoded form when only that is one; null otherwise. Checking
 * the decoded form stops "javascript%3A…" and the like.
 */
export function webAddressOf(text: string): string | null {
  const decoded = decodeOnce(text);
  if (decoded === null || !isWebAddress(decoded)) return null;
  return isWebAddress(text) ? text : decoded;
}

/**
 * A decoded parameter text as the screen gets it, or null when it lacks the form: whole
 * numbers become numbers (refused beyond the safe range), everything else stays text.
 */
export function checkedValue(text: string, param: LinkParam): string | number | null {
  if (param.form === 'webAddress') return webAddressOf(text);
  if (param.form === 'decimal') return DECIMAL.test(text) ? text : null;
  if (!isPathSegment(text, param.form)) return null;
  if (!param.number) return text;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A parameter segment of a link, decoded once and checked as `checkedValue` does. */
export function paramValue(raw: string, param: LinkParam): string | number | null {
  if (param.form === 'webAddress') return webAddressOf(raw);
  const text = decodeOnce(raw);
  return text === null ? null : checkedValue(text, param);
}
