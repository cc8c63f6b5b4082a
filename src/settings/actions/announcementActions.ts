import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { getAnnouncementsParser } from '../parsers/platformContentParsers';
import type { Announcement } from '../types/platformContent';

/** The operator's announcements for the language ("ko" or "en"), in the order received; never throws. */
export function getAnnouncementsAction(language: string): Promise<ActionResult<Announcement[]>> {
  return parseAction(() => getAnnouncementsParser(language));
}
