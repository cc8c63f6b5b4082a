import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { getFAQSParser } from '../parsers/platformContentParsers';
import type { FaqEntry } from '../types/platformContent';

/** The operator's FAQs for the language ("ko" or "en"), in the order received; never throws. */
export function getFAQSAction(language: string): Promise<ActionResult<FaqEntry[]>> {
  return parseAction(() => getFAQSParser(language));
}
