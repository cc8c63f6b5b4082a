import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page's navigation state that load events report. */
export type WebViewNavigation = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

export type WebViewNavigationEvent = { nativeEvent: WebViewNavigation };
export type WebViewErrorEvent = { nativeEvent: WebViewNavigation & { description: string } };
/**
 * A text the page posted; `url` is the main page's address, its origin as the platform saw it.
 * `isTopFrame` is false for a text a page's sub-frame posted, where the platform can tell.
 */
export type WebViewMessageEvent = { nativeEvent: WebViewNavigation & { data: string; isTopFrame?: boolean } };
export type WebViewScrollEvent = {
  nativeEvent: {
    contentOffset?: { x: number; y: number };
    contentSize?: { width: number; height: number };
    layoutMeasurement?: { width: number; height: number };
  };
};
/** A navigation the page is about to start (a link, a script, a new window). */
export type WebViewRequest = { url: string; title: string; isTopFrame: boolean };

/** What a parent can do with a shown web view. */
export type WebViewHandle = {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Runs a script in the current page. */
  injectJavaScript(script: string): void;
  /**
   * Sends a text to the current page, which receives it as a message event. With
   * `targetOrigin` the text is dropped unless the page shown has that very origin.
   */
  postMessage(text: string, targetOrigin?: string): void;
};

export type WebViewProps = {
  /** The address to load; anything but http and https loads a blank page. */
  uri?: string;
  /**
   * A document to show instead of an address. It runs in a sandboxed frame of its own (on the
   * web without the app's origin), so it reaches nothing of the app.
   */
  html?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
  /**
   * Grow to the height of the loaded page. Where the page's height cannot be read (a
   * cross-origin page without the bridge in a browser) the view keeps `fallbackHeight` and
   * scrolls inside itself.
   */
  autoHeight?: boolean;
  /** The height kept until, or instead of, the page's own; none leaves the height to `style`. */
  fallbackHeight?: number;
  /** Run at the start of every document, before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run after every page has finished loading. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Whether the view loads an address the page asks for; false leaves the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onScroll?: (event: WebViewScrollEvent) => void;
  /** The browser's settings: any origin, no extra windows, cookies shared, inline media. */
  browserSettings?: boolean;
  /**
   * Messages count only from the page's main frame: the view gives the main frame of each
   * document a secret of its own that goes with its messages; a message without it (a
   * sub-frame's) arrives with `isTopFrame` false.
   */
  mainFrameMessages?: boolean;
  /** Android: the page's text zoom in percent, whatever the system's font size; other platforms ignore it. */
  textZoom?: number;
  testID?: string;
};

/** The message a page posts to report its content height. */
export const HEIGHT_MESSAGE = 'parlune:content-height';
