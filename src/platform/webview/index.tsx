import { useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent as NativeMessageEvent } from 'react-native-webview';
import { newFrameSecret, openFramedText, withFrameGuard } from './frameGuard';
import { loadableUri, parseHeightMessage, shownHeight } from './shared';
import { HEIGHT_MESSAGE } from './types';
import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

// Reports the page's height now and whenever its layout changes.
const REPORT_HEIGHT = `(function () {
  function report() {
    var height = document.documentElement.scrollHeight;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${HEIGHT_MESSAGE}', height: height }));
  }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
})(); true;`;

// Delivers a text as the library's own postMessage does (on document on Android, on window on
// iOS), but only inside a page of the given origin: the check runs in the page itself, so a page
// that has moved on in the meantime receives nothing.
function originBoundMessage(text: string, origin: string): string {
  const target = Platform.OS === 'android' ? 'document' : 'window';
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(origin)}) return;
  ${target}.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(text)} }));
})(); true;`;
}

const BROWSER_SETTINGS = {
  originWhitelist: ['*'] as string[],
  decelerationRate: 'normal',
  setSupportMultipleWindows: false,
  sharedCookiesEnabled: true,
  javaScriptEnabled: true,
  allowsInlineMediaPlayback: true,
  textZoom: 100,
} as const;

/** The system web view; with `autoHeight` it grows to its page through a small injected script. */
export function WebView({ uri = '', html, style, ref, autoHeight = false, fallbackHeight, browserSettings, mainFrameMessages = false, textZoom, testID, ...events }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const [secret] = useState(() => (mainFrameMessages ? newFrameSecret() : null));
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    postMessage: (text, targetOrigin) => {
      if (targetOrigin === undefined) view.current?.postMessage(text);
      else view.current?.injectJavaScript(originBoundMessage(text, targetOrigin));
    },
  }));
  const height = shownHeight(autoHeight, pageHeight, fallbackHeight);
  const onMessage = (event: NativeMessageEvent) => {
    const opened = secret === null ? null : openFramedText(event.nativeEvent.data, secret);
    const data = opened ? opened.data : event.nativeEvent.data;
    const reported = autoHeight ? parseHeightMessage(data) : null;
    if (reported !== null) setPageHeight(reported);
    else if (opened) events.onMessage?.({ nativeEvent: { ...event.nativeEvent, data, isTopFrame: opened.isTopFrame } });
    else events.onMessage?.(event);
  };
  const afterLoad = [events.injectedJavaScript, autoHeight ? REPORT_HEIGHT : undefined].filter(Boolean).join('\n');
  return (
    <NativeWebView
      ref={view}
      source={html !== undefined ? { html } : { uri: loadableUri(uri) }}
      style={[style, height !== undefined && { height }]}
      injectedJavaScriptBeforeContentLoaded={withFrameGuard(secret, events.injectedJavaScriptBeforeContentLoaded)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={afterLoad || undefined}
      onMessage={onMessage}
      onLoadStart={events.onLoadStart}
      onLoadEnd={events.onLoadEnd}
      onError={events.onError}
      onShouldStartLoadWithRequest={events.onShouldStartLoadWithRequest}
      onScroll={events.onScroll}
      scrollEnabled={!autoHeight}
      {...(browserSettings ? BROWSER_SETTINGS : null)}
      {...(textZoom === undefined ? null : { textZoom })}
      testID={testID}
    />
  );
}
