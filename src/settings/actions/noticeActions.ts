import dayjs from 'dayjs';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { getNotices, setNotices } from '../../core/store/noticeSlice';
import { storeDispatch } from '../../core/store/store';
import { noticeTable } from '../../database/tables';
import { getNoticeParser } from '../parsers/platformContentParsers';
import type { ListedNotice } from '../parsers/platformContentParsers';

/** A stored dismissal: the notice's id, when (ISO text) and with which type it was put off. */
export type NoticeDismissal = { id: number; date: string; type: number };

/**
 * Whether a notice is to show, by its present type: 0 always; 1 unless put off less than one
 * calendar day before `now`; 2 only when never put off; any other type never.
 */
export function isNoticeDue(notice: Pick<ListedNotice, 'id' | 'type'>, dismissals: readonly NoticeDismissal[], now: Date): boolean {
  const dismissal = dismissals.find((record) => record.id === notice.id);
  switch (notice.type) {
    case 0:
      return true;
    case 1:
      return !dismissal || !dayjs(now).isBefore(dayjs(dismissal.date).add(1, 'day'));
    case 2:
      return !dismissal;
    default:
      return false;
  }
}

/**
 * Fetches the notices of the two-letter language, keeps those to show against the stored
 * dismissals and puts them, in the gateway's order, in place of the `notice` slice's content.
 * A failed read or request leaves the slice as it was and comes back as the error.
 */
export function getNoticeAction(language: string): Promise<ActionResult<ListedNotice[]>> {
  return parseAction(async () => {
    const dismissals: NoticeDismissal[] = await noticeTable.getAll();
    const notices = await getNoticeParser(language);
    const now = new Date();
    const kept = notices.filter((notice) => isNoticeDue(notice, dismissals, now));
    storeDispatch(getNotices(kept));
    return kept;
  });
}

/**
 * Closes the notice: with `withOption` its dismissal (id, type, now) is recorded first, in place
 * of an earlier one; then it leaves the `notice` slice. A failed write comes back as the error
 * with the notice still in the slice.
 */
export function setNoticeAction({ notice, withOption }: { notice: Pick<ListedNotice, 'id' | 'type'>; withOption: boolean }): Promise<ActionResult<void>> {
  return parseAction(async () => {
    if (withOption) await noticeTable.updateOne({ id: notice.id, type: notice.type, date: new Date() });
    storeDispatch(setNotices({ id: notice.id }));
  });
}
