import type { Notice } from '../../core/store/noticeSlice';
import { integerMember, recordsOf, textMember } from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import {
  checkAppVersionFromServer,
  getBrowserBannersFromServer,
  getAnnouncementsFromServer,
  getFAQSFromServer,
  getNoticesFromServer,
  getPrivacyAndPolicyURLFromServer,
  getTermsAndConditionsURLFromServer,
} from '../api/platformContentApi';
import type { Announcement, AppInfo, FaqEntry, PolicyPageReply } from '../types/platformContent';

/** The app information as received; rejects with the request's `ApiError`. */
export function checkAppVersionParser(): Promise<AppInfo> {
  return checkAppVersionFromServer();
}

/** A notice with the app's `id`: the server's `notice_id`. */
export type ListedNotice = Notice & { notice_id: number; type: number; s3_url: string };

/**
 * The notices of the language, each with `id` set to its `notice_id`, in the gateway's order; a
 * notice without a whole-number id and type or a text address is left out. Rejects with the
 * `ApiError`; throws when the reply is no list.
 */
export async function getNoticeParser(language: string): Promise<ListedNotice[]> {
  return recordsOf(await getNoticesFromServer({ language }), 'notices', (notice) => {
    const noticeId = integerMember(notice, 'notice_id');
    return { id: noticeId, ...notice, notice_id: noticeId, type: integerMember(notice, 'type'), s3_url: textMember(notice, 's3_url') };
  });
}

// A reply without an address is no failure: the page then simply has nothing to show.
const addressOf = (reply: PolicyPageReply | null | undefined): string | undefined =>
  reply && typeof reply.s3_url === 'string' && reply.s3_url !== '' ? reply.s3_url : undefined;

/** The address of the latest terms page for the language; undefined when the reply has none. Rejects with the `ApiError`. */
export async function getTermsAndConditionsURLParser(language: string): Promise<string | undefined> {
  return addressOf(await getTermsAndConditionsURLFromServer(language));
}

/** The address of the latest privacy-policy page for the language; undefined when the reply has none. Rejects with the `ApiError`. */
export async function getPrivacyAndPolicyURLParser(language: string): Promise<string | undefined> {
  return addressOf(await getPrivacyAndPolicyURLFromServer(language));
}

// What a content list draws of an entry: its title, date and page address.
function listedContent(entry: Reply) {
  return { title: textMember(entry, 'title'), updated_at: textMember(entry, 'updated_at'), s3_url: textMember(entry, 's3_url') };
}

/**
 * The announcements of the language in the order received; one without a whole-number or text id,
 * a title, a date or an address is left out. Rejects with the `ApiError`; throws when the reply is no list.
 */
export async function getAnnouncementsParser(language: string): Promise<Announcement[]> {
  return recordsOf(await getAnnouncementsFromServer(language), 'announcements', (entry) => {
    const id = typeof entry.announcement_id === 'string' ? entry.announcement_id : integerMember(entry, 'announcement_id');
    return { ...entry, announcement_id: id, ...listedContent(entry) };
  });
}

/**
 * The FAQs of the language in the order received; one without a title, a date or an address is
 * left out. Rejects with the `ApiError`; throws when the reply is no list.
 */
export async function getFAQSParser(language: string): Promise<FaqEntry[]> {
  return recordsOf(await getFAQSFromServer(language), 'FAQs', (entry) => ({ ...entry, ...listedContent(entry) }));
}

/** The browser banners as received; no screen reads their content. */
export function getBrowserBannersParser(): Promise<unknown> {
  return getBrowserBannersFromServer();
}
