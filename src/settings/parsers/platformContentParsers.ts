import type { Notice } from '../../core/store/noticeSlice';
import { checkAppVersionFromServer, getNoticesFromServer } from '../api/platformContentApi';
import type { AppInfo } from '../types/platformContent';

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
