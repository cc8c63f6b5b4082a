/**
 * Whether the notice's web view may load the address: the notice page itself, or an address
 * under it at a path boundary ("/", "?" or "#" follows). A page that merely quotes the notice's
 * address in its own query is not under it. An empty notice address allows nothing.
 */
export function isNoticeAddress(url: string, noticeUrl: string): boolean {
  if (!noticeUrl || !url.startsWith(noticeUrl)) return false;
  if (url.length === noticeUrl.length || /[/?#]$/.test(noticeUrl)) return true;
  return '/?#'.includes(url.charAt(noticeUrl.length));
}
