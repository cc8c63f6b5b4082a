import { View } from 'react-native';
import { STYLES } from '../../core/ui/theme/STYLES';
import { WebView } from '../../platform/webview';
import type { SearchEngine } from '../constants/searchEngines';
import { useTabWebview } from '../hooks/useTabWebview';
import type { BrowserTab } from '../store/browserSlice';
import { BrowserBottom } from './BrowserBottom';
import { BrowserConnect } from './BrowserConnect';
import { BrowserEasySwap } from './BrowserEasySwap';
import { PermissionModal } from './PermissionModal';

export type BrowserWebviewProps = {
  tab: BrowserTab;
  tabs: readonly BrowserTab[];
  defaultProtocol?: string;
  searchEngine?: SearchEngine;
};

export const BrowserWebviewTestIds = { webView: 'browser-webview' } as const;

/** One tab's page over the bar, with the sheets its page bridge opens. */
export function BrowserWebview({ tab, defaultProtocol = 'https://', searchEngine = 'Google' }: BrowserWebviewProps) {
  const { webView, source, shownUrl, shownTitle, beforeContent, afterLoad, activeModal, closeModal, bar, ...events } = useTabWebview(tab, defaultProtocol, searchEngine);
  return (
    <View style={STYLES.FLEX(1)}>
      <BrowserConnect activeModal={activeModal} closeModal={closeModal} url={shownUrl} title={shownTitle} />
      <PermissionModal webviewRef={webView} activeModal={activeModal} closeModal={closeModal} />
      <BrowserEasySwap activeModal={activeModal} closeModal={closeModal} />
      {source === undefined ? (
        <View style={STYLES.FLEX(1)} />
      ) : (
        <WebView
          ref={webView}
          uri={source}
          browserSettings
          mainFrameMessages
          injectedJavaScriptBeforeContentLoaded={beforeContent}
          injectedJavaScript={afterLoad}
          onMessage={events.onMessage}
          onLoadStart={events.onLoadStart}
          onLoadEnd={events.onLoadEnd}
          onError={events.onError}
          onShouldStartLoadWithRequest={events.onShouldStartLoadWithRequest}
          onScroll={events.onScroll}
          style={STYLES.FLEX(1)}
          testID={BrowserWebviewTestIds.webView}
        />
      )}
      <BrowserBottom {...bar} />
    </View>
  );
}
