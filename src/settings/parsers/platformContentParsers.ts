import type { Notice } from '../../core/store/noticeSlice';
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

/** The notices of the language, each with `id` set to its `notice_id`, in the gateway's order. */
export async function getNoticeParser(language: string): Promise<ListedNotice[]> {
  const notices = await getNoticesFromServer({ language });
  return notices.map((notice) => ({ id: notice.notice_id, ...notice }));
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

/** The announcements of the language as received; rejects with the request's `ApiError`. */
export function getAnnouncementsParser(language: string): Promise<Announcement[]> {
  return getAnnouncementsFromServer(language);
}

/** The FAQs of the language as received; rejects with the request's `ApiError`. */
export function getFAQSParser(language: string): Promise<FaqEntry[]> {
  return getFAQSFromServer(language);
}

/** The browser banners as received; no screen reads their content. */
export function getBrowserBannersParser(): Promise<unknown> {
  return getBrowserBannersFromServer();
}
