import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { STYLES } from '../../core/ui/theme/STYLES';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { WebView } from '../../platform/webview';
import { SettingsFrame } from './SettingsFrame';

/** Run once a page has loaded: its body takes the white of the card around it. */
export const WHITE_BACKGROUND_SCRIPT = "document.body.style.backgroundColor = '#FFFFFF'; true;";

/** The notice and FAQ detail pages: a rounded card below the header holding the entry's page, grown to its content. */
export function ContentDetail({ title, webViewURL, testID }: { title: string; webViewURL: string; testID: string }) {
  const [viewportHeight, setViewportHeight] = useState<number | undefined>(undefined);
  const styles = useCreateStyle({
    card: { flex: 1, marginHorizontal: 20, marginTop: 12, marginBottom: 20, padding: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.re_surface },
  });
  return (
    <SettingsFrame title={title}>
      <View style={styles.card} testID={testID}>
        <ScrollView style={STYLES.FILL_100} onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}>
          <WebView
            uri={webViewURL}
            autoHeight
            fallbackHeight={viewportHeight}
            injectedJavaScript={WHITE_BACKGROUND_SCRIPT}
            style={[STYLES.WIDTH_100, STYLES.AUTO_HEIGHT_WEB_VIEW]}
            testID={`${testID}-web-view`}
          />
        </ScrollView>
      </View>
    </SettingsFrame>
  );
}
