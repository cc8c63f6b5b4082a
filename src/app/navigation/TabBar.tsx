import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { useSelector } from 'react-redux';
import { logEvent } from '../../core/analytics/logEvent';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { selectAllChannel } from '../../messenger/store/chatSlice';
import type { Channel } from '../../messenger/store/chatSlice';
import { platformBranch, useSafeAreaInsets } from '../../platform/device';
import { TabBarTestIds } from './TabBar.testIds';
import { TABS } from './tabs';

/** The sum of the channels' unread counts, a missing count counting as 0. */
export function unreadTotal(channels: readonly Pick<Channel, 'count'>[]): number {
  return channels.reduce((sum, channel) => sum + (channel.count ?? 0), 0);
}

/**
 * The tab bar: the four tabs with icon and label, the focused one in the main colour, and a dot
 * on the chat tab while any channel has unread messages. A press opens the tab (a focused tab
 * stays as it is) and logs the tab change.
 */
export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const { t } = useTranslation('TAB');
  const channels = useSelector(selectAllChannel);
  const unread = useMemo(() => unreadTotal(channels), [channels]);
  const insets = useSafeAreaInsets();
  const styles = useCreateStyle({
    bar: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: Colors.white_color,
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: Colors.sub_color2,
      paddingHorizontal: 20,
      paddingTop: 10,
      paddingBottom: 7 + insets.bottom,
      shadowColor: Colors.sub_color2,
      shadowOffset: { width: 5, height: 5 },
      shadowOpacity: 1,
      shadowRadius: 7.5,
      elevation: platformBranch() === 'android' ? 10 : 0,
    },
    item: {
      width: 52,
      minHeight: 45,
      paddingVertical: 5,
      paddingLeft: 13,
      paddingRight: 13,
      marginTop: 2,
      marginBottom: 1,
      alignItems: 'center',
    },
    icon: { width: 26, height: 26 },
    label: {
      ...Fonts.Re_Fonts(12, 'Regular', 'PretendardStd'),
      fontWeight: '500',
      lineHeight: 18,
      height: 18,
      textAlign: 'center',
      marginTop: 5,
      marginBottom: 2,
    },
    // The label spans the whole item, past its side padding, so it stays whole on one line. The
    // box is a view of its own: a one-line text is never wider than its parent on the web.
    labelBox: { marginHorizontal: -13, alignSelf: 'stretch' },
    dotStrip: { position: 'absolute', top: 0, left: 10, width: 32, alignItems: 'flex-end', zIndex: 1 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.main_color },
  });
  return (
    <View style={styles.bar} testID={TabBarTestIds.bar}>
      {TABS.map((tab, index) => {
        const focused = state.index === index;
        const color = focused ? Colors.main_color.default : Colors.tab_nav_gray_text.default;
        const onPress = () => {
          navigation.navigate(tab.route);
          void logEvent.onChangeTab(tab.tabName);
        };
        return (
          <FocusPressable
            key={tab.route}
            style={styles.item}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={TabBarTestIds.item(tab.route)}
          >
            {tab.tabName === 'messenger' && unread > 0 ? (
              <View style={styles.dotStrip} pointerEvents="none">
                <View style={styles.dot} testID={TabBarTestIds.unreadDot} />
              </View>
            ) : null}
            <View style={styles.icon}>
              <tab.Icon size={26} color={color} focused={focused} />
            </View>
            <View style={styles.labelBox}>
              <Text style={[styles.label, { color }]} numberOfLines={1} testID={TabBarTestIds.label(tab.route)}>
                {t(tab.label)}
              </Text>
            </View>
          </FocusPressable>
        );
      })}
    </View>
  );
}
