import { View } from 'react-native';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { STYLES } from '../../core/ui/theme/STYLES';
import { WebView } from '../../platform/webview';
import { BrowserConnect } from '../components/BrowserConnect';
import { PermissionModal } from '../components/PermissionModal';
import { browser } from '../constants/browser';
import { BW0000STestIds } from './BW0000S.testIds';
import { useHomePage } from './BW0000S/useHomePage';

/**
 * The browser tab's home page: the home address in a web view of its own, without injected
 * scripts or history; every other address it is about to load leaves it (see `useHomePage`).
 * Its page talks to the wallet through the page bridge and the two consent sheets it hosts; an
 * easy swap sets the record and nothing follows here.
 */
export function BW0000S() {
  const { webView, activeModal, closeModal, onMessage, onShouldStartLoadWithRequest } = useHomePage();
  return (
    <SafeArea bottom={{ inactive: true }}>
      <BrowserConnect activeModal={activeModal} closeModal={closeModal} url={browser.HOMEPAGE} title={browser.HOMEPAGE_TITLE} />
      <PermissionModal webviewRef={webView} activeModal={activeModal} closeModal={closeModal} />
      <View style={STYLES.FLEX(1)} testID={BW0000STestIds.screen}>
        <WebView
          ref={webView}
          uri={browser.HOMEPAGE}
          browserSettings
          mainFrameMessages
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          style={STYLES.FILL_100}
          testID={BW0000STestIds.webView}
        />
      </View>
    </SafeArea>
  );
}
