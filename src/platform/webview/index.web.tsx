import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { logger } from '../../core/logger/logger';
import {
  canGoBack,
  canGoForward,
  currentEntry,
  emptyHistory,
  pushEntry,
  replaceEntry,
  stepEntry,
  trustedUrl,
} from './frameHistory';
import type { FrameHistory } from './frameHistory';
import { APP_MARK, PAGE_MARK } from './bridgeProtocol';
import type { AppMessage, PageEnvelope } from './bridgeProtocol';
import { newFrameSecret, openFramedText, withFrameGuard } from './frameGuard';
import { loadableUri, shownHeight } from './shared';
import type { WebViewNavigation, WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

// The iframe stand-in for the system web view.
//
// A framed page talks to the app only through our bridge script (served beside the test
// pages), which the page loads before its own scripts: it posts what the system view would
// report (load start and end, messages, scroll, height, the links it is about to follow) and
// runs the scripts the app sends. The app takes a message only from its own frame's window,
// takes the page's origin from the browser (never from the message), and posts back to that
// origin alone, so a frame that has moved elsewhere receives nothing.
//
// A page without the bridge still loads and shows, but cannot talk to the app: no messages,
// no injected scripts, no link decisions, and load events only for the addresses the view
// itself was told to open. Its height stays unknown unless it shares the app's origin.

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
// Never top navigation: a framed page must not be able to replace the app.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
// A written document gets an origin of its own, unlike the app's.
const DOCUMENT_SANDBOX = 'allow-scripts';

// A cross-origin frame hides its document (null or a SecurityError); then its height is unknown.
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument?.documentElement ? frame.contentDocument : null;
  } catch {
    return null;
  }
}

function isPageEnvelope(data: unknown): data is PageEnvelope {
  return typeof data === 'object' && data !== null && (data as { [PAGE_MARK]?: unknown })[PAGE_MARK] === 1;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An iframe standing in for the system web view, with the same props and handle. */
export function WebView(props: WebViewProps) {
  const { uri = '', html, style, ref, autoHeight = false, fallbackHeight, mainFrameMessages = false, testID } = props;
  // Read by the long-lived message listener; the frame check below stays as well.
  const [secret] = useState(() => (mainFrameMessages ? newFrameSecret() : null));
  const frame = useRef<HTMLIFrameElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  // The latest props, read by the long-lived message listener.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [initialSrc] = useState(() => loadableUri(uri));
  // The address the parent gave; the frame's own later moves do not change it. Each one gets a
  // frame element of its own: a frame sent to another site while its screen is hidden (a tab
  // chosen on the tabs page) keeps a document that is never laid out once the screen shows.
  const [{ src, generation }, setSrc] = useState({ src: initialSrc, generation: 0 });
  const history = useRef<FrameHistory>(pushEntry(emptyHistory, initialSrc));
  const page = useRef({ origin: null as string | null, url: '', title: '', bridged: false, ownNavigation: true });
  const [pageHeight, setPageHeight] = useState<number | null>(null);

  const navigation = (loading: boolean): WebViewNavigation => ({
    url: page.current.url || currentEntry(history.current) || '',
    title: page.current.title,
    loading,
    canGoBack: canGoBack(history.current),
    canGoForward: canGoForward(history.current),
  });

  const send = (envelope: AppMessage, origin = page.current.origin) => {
    const target = frame.current?.contentWindow;
    if (!target || !origin) return;
    target.postMessage({ [APP_MARK]: 1, ...envelope }, origin);
  };

  // Loads an address the view was told to open; `step` for back, forward and reload, which keep
  // the list as it is.
  const open = (url: string, step: FrameHistory | 'reload' | 'push') => {
    if (step === 'push') history.current = pushEntry(history.current, url);
    else if (step !== 'reload') history.current = step;
    page.current = { origin: null, url, title: '', bridged: false, ownNavigation: true };
    const target = frame.current?.contentWindow;
    try {
      // replace(): the app keeps its own list and adds nothing to the browser's.
      if (target) target.location.replace(url);
      else if (frame.current) frame.current.src = url;
    } catch (error) {
      logger.warn('webview', 'navigation refused', error);
    }
  };

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const back = stepEntry(history.current, -1);
      if (back) open(currentEntry(back)!, back);
    },
    goForward: () => {
      const forward = stepEntry(history.current, 1);
      if (forward) open(currentEntry(forward)!, forward);
    },
    reload: () => {
      const shown = page.current.url || currentEntry(history.current);
      if (shown) open(shown, 'reload');
    },
    injectJavaScript: (script) => send({ kind: 'run', script }),
    // The browser itself drops a message whose target origin the frame no longer has.
    postMessage: (data, targetOrigin) => {
      if (targetOrigin !== undefined && targetOrigin !== page.current.origin) return;
      send({ kind: 'message', data: String(data) }, targetOrigin);
    },
  }));

  // A new address from the parent opens as a new entry, as the system view's source does.
  const sourceRef = useRef(initialSrc);
  useEffect(() => {
    if (html !== undefined) return;
    const next = loadableUri(uri);
    if (next === sourceRef.current) return;
    sourceRef.current = next;
    history.current = pushEntry(history.current, next);
    page.current = { origin: null, url: next, title: '', bridged: false, ownNavigation: true };
    setSrc((previous) => ({ src: next, generation: previous.generation + 1 }));
  }, [uri, html]);

  useEffect(() => {
    // Outside a browser (server rendering, tests) there is no page to listen to.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || !isPageEnvelope(event.data)) return;
      const props = latest.current;
      const message = event.data;
      const origin = event.origin;
      switch (message.kind) {
        case 'hello': {
          const url = trustedUrl(message.url, origin);
          if (page.current.ownNavigation) history.current = replaceEntry(history.current, url);
          else if (url !== currentEntry(history.current)) history.current = pushEntry(history.current, url);
          page.current = { origin, url, title: text(message.title), bridged: true, ownNavigation: false };
          send({ kind: 'init', script: withFrameGuard(secret, props.injectedJavaScriptBeforeContentLoaded, 'app-frame') ?? '' }, origin);
          props.onLoadStart?.({ nativeEvent: navigation(true) });
          return;
        }
        case 'loaded': {
          if (origin !== page.current.origin) return;
          page.current.url = trustedUrl(message.url, origin);
          page.current.title = text(message.title);
          if (props.injectedJavaScript) send({ kind: 'run', script: props.injectedJavaScript }, origin);
          props.onLoadEnd?.({ nativeEvent: navigation(false) });
          return;
        }
        case 'message': {
          if (origin !== page.current.origin) return;
          const posted = text(message.data);
          const opened = secret === null ? { data: posted } : openFramedText(posted, secret);
          props.onMessage?.({ nativeEvent: { ...navigation(false), ...opened } });
          return;
        }
        case 'scroll':
          if (origin !== page.current.origin) return;
          props.onScroll?.({
            nativeEvent: { contentOffset: message.contentOffset, contentSize: message.contentSize, layoutMeasurement: message.layoutMeasurement },
          });
          return;
        case 'height':
          if (origin === page.current.origin && typeof message.height === 'number' && Number.isFinite(message.height)) {
            setPageHeight(message.height);
          }
          return;
        case 'navigate': {
          if (origin !== page.current.origin) return;
          const url = text(message.url);
          const decide = props.onShouldStartLoadWithRequest;
          const allowed = decide ? decide({ url, title: page.current.title, isTopFrame: true }) : true;
          if (allowed && loadableUri(url) === url.trim()) open(url.trim(), 'push');
          return;
        }
        default:
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // The secret is made once, with the view.
  }, [secret]);

  useEffect(() => () => observer.current?.disconnect(), []);

  const onLoad = () => {
    observer.current?.disconnect();
    observer.current = null;
    const doc = autoHeight ? readableDocument(frame.current) : null;
    if (doc) {
      const measure = () => setPageHeight(doc.documentElement.scrollHeight);
      measure();
      if (typeof ResizeObserver !== 'undefined') {
        observer.current = new ResizeObserver(measure);
        observer.current.observe(doc.documentElement);
      }
    }
    // A page without the bridge: only an address this view opened is known.
    if (!page.current.bridged && page.current.ownNavigation) {
      page.current.ownNavigation = false;
      const props = latest.current;
      page.current.url = currentEntry(history.current) ?? '';
      props.onLoadStart?.({ nativeEvent: navigation(true) });
      props.onLoadEnd?.({ nativeEvent: navigation(false) });
    }
  };

  const onError = () => latest.current.onError?.({ nativeEvent: { ...navigation(false), description: 'load failed' } });

  const height = shownHeight(autoHeight, pageHeight, fallbackHeight);
  return (
    <View style={[style, height !== undefined && { height }]} testID={testID}>
      {html !== undefined ? (
        <iframe srcDoc={html} sandbox={DOCUMENT_SANDBOX} style={frameStyle} title="document" />
      ) : (
        <iframe key={generation} ref={frame} src={src} sandbox={PAGE_SANDBOX} onLoad={onLoad} onError={onError} style={frameStyle} title={uri} />
      )}
    </View>
  );
}
