import { View } from 'react-native';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { STYLES } from '../../core/ui/theme/STYLES';
import { WebView } from '../../platform/webview';
import { browser } from '../constants/browser';
import { BW0000STestIds } from './BW0000S.testIds';
import { useHomePage } from './BW0000S/useHomePage';

/**
 * The browser tab's home page: the home address in a web view of its own, without injected
 * scripts or history; every other address it is about to load leaves it (see `useHomePage`).
 */
export function BW0000S() {
  const { webView, onMessage, onShouldStartLoadWithRequest } = useHomePage();
  return (
    <SafeArea bottom={{ inactive: true }}>
      <View style={STYLES.FLEX(1)} testID={BW0000STestIds.screen}>
        <WebView
          ref={webView}
          uri={browser.HOMEPAGE}
          browserSettings
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          style={STYLES.FILL_100}
          testID={BW0000STestIds.webView}
        />
      </View>
    </SafeArea>
  );
}
