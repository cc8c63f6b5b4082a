import type { NavigatorScreenParams } from '@react-navigation/native';

/** The root route of the browser stack. */
export const NAVIGATOR_BROWSER = 'browser';

/** The browser stack's routes, in order, with their parameters. */
export type BrowserStackParamList = {
  /** `url` opens in a new tab; an `enterTime` other than the last one seen opens it again. */
  'browser-webview': { url?: string; enterTime?: string | number } | undefined;
  'browser-bookmarks': undefined;
  'browser-tabs': undefined;
  /** `data`: the payload of a page's REQUEST_TRANSACTION message; `origin`: the page's origin. */
  'browser-request-signature': { data?: unknown; origin?: string } | undefined;
};

export type BrowserRouteName = keyof BrowserStackParamList;

export const BROWSER_ROUTES: readonly BrowserRouteName[] = ['browser-webview', 'browser-bookmarks', 'browser-tabs', 'browser-request-signature'];

/** The root routes the browser opens. */
export type BrowserRootParamList = {
  [NAVIGATOR_BROWSER]: NavigatorScreenParams<BrowserStackParamList> | undefined;
};

/** The root route of the tab navigator and its browser tab, which the browser leaves to. */
export const BROWSER_HOME_TAB = { navigator: 'tab', screen: 'browser-main' } as const;
