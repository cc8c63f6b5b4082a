import { useState } from 'react';
import { ScrollView } from 'react-native';
import { WebView } from '../../../platform/webview';
import { Colors } from '../theme/Colors';
import { STYLES } from '../theme/STYLES';
import { CommonHeaderWithArrow } from './CommonHeaderWithArrow';
import { SafeArea } from './SafeArea';
import { UiTestIds } from './components.testIds';
import { useGoBack } from './useGoBack';
import { WrappedBody } from './WrappedBody';

/**
 * A page showing a web address under a header whose arrow goes back. The page grows to its
 * content and the body scrolls; a page whose height cannot be read fills the body instead.
 */
export function WebViewTemplate({ title, url }: { title?: string; url: string }) {
  const goBack = useGoBack();
  const [viewportHeight, setViewportHeight] = useState<number | undefined>(undefined);
  return (
    <SafeArea>
      <CommonHeaderWithArrow title={title} backgroundColor={Colors.re_default_0} onPressFunc={goBack} />
      <WrappedBody>
        <ScrollView
          style={STYLES.FILL_100}
          onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        >
          <WebView
            uri={url}
            autoHeight
            fallbackHeight={viewportHeight}
            style={[STYLES.FILL_100, STYLES.AUTO_HEIGHT_WEB_VIEW]}
            testID={UiTestIds.webView}
          />
        </ScrollView>
      </WrappedBody>
    </SafeArea>
  );
}
