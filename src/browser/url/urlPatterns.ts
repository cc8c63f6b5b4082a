/** A web page's address: http or https, the only schemes the browser opens. */
export const WEB_PAGE = /^https?:\/\//;

/** A scheme as typed addresses count one: lower-case letters, then "://" ("HTTPS://" is none). */
export const TYPED_SCHEME = /^[a-z]+:\/\//;

/** Any scheme an absolute address can start with, in any case ("mailto:", "HTTPS:"). */
export const ANY_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Whether the address is a web page the browser may open. */
export const isWebPage = (url: string): boolean => WEB_PAGE.test(url);
