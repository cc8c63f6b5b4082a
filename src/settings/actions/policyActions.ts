import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { getPrivacyAndPolicyURLParser, getTermsAndConditionsURLParser } from '../parsers/platformContentParsers';

/** The latest terms page's address for the language ("ko" or "en"); never throws. */
export function getTermsAndConditionsURLAction(language: string): Promise<ActionResult<string | undefined>> {
  return parseAction(() => getTermsAndConditionsURLParser(language));
}

/** The latest privacy-policy page's address for the language ("ko" or "en"); never throws. */
export function getPrivacyAndPolicyURLAction(language: string): Promise<ActionResult<string | undefined>> {
  return parseAction(() => getPrivacyAndPolicyURLParser(language));
}
