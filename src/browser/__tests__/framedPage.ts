type WebViewProps = { onMessage: (event: unknown) => void; injectedJavaScriptBeforeContentLoaded: string };

/**
 * A page's document as the phone's view runs it: the view's early script, then the page posting
 * through the bridge of its main frame, or of a sub-frame that the script leaves alone.
 */
export function pageDocument(props: WebViewProps, url: string, frame: 'main' | 'sub' = 'main') {
  const bridge = {
    postMessage: (data: string) =>
      props.onMessage({ nativeEvent: { url, title: 'A', loading: false, canGoBack: false, canGoForward: false, data } }),
  };
  const win: Record<string, unknown> = { ReactNativeWebView: bridge, location: { hostname: new URL(url).hostname }, localStorage: { clear: () => undefined } };
  win.top = frame === 'main' ? win : {};
  new Function('window', props.injectedJavaScriptBeforeContentLoaded)(win);
  return (message: object) => (win.ReactNativeWebView as typeof bridge).postMessage(JSON.stringify(message));
}
