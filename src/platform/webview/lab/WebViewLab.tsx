import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { exposeTestProbe, testHook } from '../../testHooks';
import { WebView } from '..';
import type { WebViewHandle } from '../types';

type LabEvent = { type: string; url?: string; title?: string; data?: string; canGoBack?: boolean; canGoForward?: boolean; offset?: number };

/**
 * A page of test builds alone that shows one web view and hands it to Playwright: the events
 * it reported and its handle, as `__parluneProbes.webviewLab`.
 */
export function WebViewLab() {
  const setup = testHook('webviewLab') ?? { uri: 'about:blank' };
  const view = useRef<WebViewHandle>(null);
  const events = useRef<LabEvent[]>([]);
  const record = (event: LabEvent) => void events.current.push(event);
  useEffect(() => {
    exposeTestProbe('webviewLab', {
      events: () => events.current.map((event) => ({ ...event })),
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      postMessage: (text: string) => view.current?.postMessage(text),
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    });
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <WebView
        ref={view}
        uri={setup.uri}
        html={setup.html}
        injectedJavaScriptBeforeContentLoaded={setup.before}
        injectedJavaScript={setup.after}
        onLoadStart={({ nativeEvent: e }) => record({ type: 'loadStart', url: e.url, canGoBack: e.canGoBack, canGoForward: e.canGoForward })}
        onLoadEnd={({ nativeEvent: e }) =>
          record({ type: 'loadEnd', url: e.url, title: e.title, canGoBack: e.canGoBack, canGoForward: e.canGoForward })
        }
        onMessage={({ nativeEvent: e }) => record({ type: 'message', url: e.url, data: e.data })}
        onScroll={({ nativeEvent: e }) => record({ type: 'scroll', offset: e.contentOffset?.y })}
        onShouldStartLoadWithRequest={({ url }) => {
          const allowed = (setup.allow ?? []).some((prefix) => url.startsWith(prefix));
          record({ type: allowed ? 'allowed' : 'refused', url });
          return allowed;
        }}
        style={{ width: '100%', height: 700 }}
        testID="webview-lab"
      />
    </View>
  );
}
