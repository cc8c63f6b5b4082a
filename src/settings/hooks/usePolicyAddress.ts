import type { ActionResult } from '../../core/action/actionResult';
import { useLanguageContent } from './useLanguageContent';

/**
 * The address of a policy page: asked with the text language of the page's first showing, once
 * each time the page comes into focus. Empty until an answer has one; a failure shows the fail
 * toast and keeps the address it had.
 */
export function usePolicyAddress(action: (language: string) => Promise<ActionResult<string | undefined>>): string {
  return useLanguageContent(action, undefined, 'policy page address') ?? '';
}
