import { useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import { loadableUri, parseHeightMessage, shownHeight } from './shared';
import { HEIGHT_MESSAGE } from './types';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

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

/** The system web view; with `autoHeight` it grows to its page through a small injected script. */
export function WebView({ uri, style, autoHeight = false, fallbackHeight, onLoadEnd, testID }: WebViewProps) {
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const height = shownHeight(autoHeight, pageHeight, fallbackHeight);
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = parseHeightMessage(event.nativeEvent.data);
    if (reported !== null) setPageHeight(reported);
  };
  return (
    <NativeWebView
      source={{ uri: loadableUri(uri) }}
      style={[style, height !== undefined && { height }]}
      injectedJavaScript={autoHeight ? REPORT_HEIGHT : undefined}
      onMessage={autoHeight ? onMessage : undefined}
      scrollEnabled={!autoHeight}
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
}
