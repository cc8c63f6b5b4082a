import type { ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import type { StatusBarStyle, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/device';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';
import { UiTestIds } from './components.testIds';

export type SafeAreaProps = {
  /** The status-bar area: its style, the bar's content style, or `inactive` to let content reach the top edge. */
  top?: { style?: StyleProp<ViewStyle>; barStyle?: StatusBarStyle; inactive?: boolean };
  /** The body: its style, or `inactive` to let it reach the bottom edge past the bottom inset. */
  bottom?: { style?: StyleProp<ViewStyle>; inactive?: boolean };
  children?: ReactNode;
};

/** The frame of almost every screen: a status-bar area over a body clear of the bottom inset. */
export function SafeArea({ top, bottom, children }: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const styles = useCreateStyle({
    frame: { flex: 1 },
    top: { height: insets.top, backgroundColor: Colors.main_background_color },
    body: { flex: 1, backgroundColor: Colors.main_background_color },
  });
  return (
    <View style={styles.frame}>
      <StatusBar barStyle={top?.barStyle ?? 'dark-content'} translucent backgroundColor="transparent" />
      {!top?.inactive && <View style={[styles.top, top?.style]} testID={UiTestIds.safeAreaTop} />}
      <View
        style={[styles.body, bottom?.style, !bottom?.inactive && { paddingBottom: insets.bottom }]}
        testID={UiTestIds.safeAreaBody}
      >
        {children}
      </View>
    </View>
  );
}
