import { makeQuery } from '../../core/server/makeQuery';
import { NorixServer, noticeServer } from '../../core/server/servers';
import type { Notice } from '../../core/store/noticeSlice';
import type { Announcement, AppInfo, FaqEntry, PolicyPageReply } from '../types/platformContent';

const PREFIX = '/v1/Norix/parlune';

/** GET the app information; rejects with an `ApiError`. */
export function checkAppVersionFromServer(): Promise<AppInfo> {
  return NorixServer.get<AppInfo>({ path: `${PREFIX}/app-info` });
}

/** A notice as the gateway lists it, before the app adds its `id`. */
export type ServerNotice = Omit<Notice, 'id'> & { notice_id: number; type: number; s3_url: string };

/** GET the notices of a two-letter language, on the notice server, which never sends a bearer. */
export function getNoticesFromServer({ language }: { language: string }): Promise<ServerNotice[]> {
  return noticeServer.get<ServerNotice[]>({ path: `${PREFIX}/notices`, query: makeQuery({ language }) });
}

// Asked before sign-in as well: the gateway answers these without a bearer.
/** GET the address of the latest terms page for the language; rejects with an `ApiError`. */
export function getTermsAndConditionsURLFromServer(language: string): Promise<PolicyPageReply> {
  return NorixServer.get<PolicyPageReply>({ path: `${PREFIX}/latest-terms-and-condition`, query: makeQuery({ language }) });
}

/** GET the address of the latest privacy-policy page for the language; rejects with an `ApiError`. */
export function getPrivacyAndPolicyURLFromServer(language: string): Promise<PolicyPageReply> {
  return NorixServer.get<PolicyPageReply>({ path: `${PREFIX}/latest-privacy-policy`, query: makeQuery({ language }) });
}

/** GET the announcements of a language ("ko" or "en"), with the bearer; rejects with an `ApiError`. */
export function getAnnouncementsFromServer(language: string): Promise<Announcement[]> {
  return NorixServer.get<Announcement[]>({ path: `${PREFIX}/announcements`, query: makeQuery({ language }) });
}

/** GET the FAQs of a language ("ko" or "en"), with the bearer; rejects with an `ApiError`. */
export function getFAQSFromServer(language: string): Promise<FaqEntry[]> {
  return NorixServer.get<FaqEntry[]>({ path: `${PREFIX}/FAQs`, query: makeQuery({ language }) });
}

/** GET the browser home's banners, an opaque list; rejects with an `ApiError`. */
export function getBrowserBannersFromServer(): Promise<unknown> {
  return NorixServer.get<unknown>({ path: `${PREFIX}/browser-banners` });
}
