/*
 * Shows the channels held in the store as a fixed-height, windowed list and leads from there to a
 * channel or to the new-chat page. The store supplies the rows in their final order, and each row
 * picks its content by channel type. The only local state is the refresh spinner: a pull starts
 * the refresh action, and changed channels come back through the selector, not through the
 * action's result. The row callbacks are memoised so that toggling the spinner need not rebuild
 * them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { logEvent } from '../../core/analytics/logEvent';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { NewChatIcon, NoChatPicture } from '../../view/assets/icons/ChatListIcons';
import { refreshChatListAction } from '../actions/chatTabActions';
import { CHANNEL_BY_CHANNEL_ID, NAVIGATOR_MESSENGER } from '../navigation/chatRoutes';
import { FRIEND_LIST_CHAT_ROUTE } from '../navigation/chatTabRoutes';
import { selectAllChannel } from '../store/chatSlice';
import type { Channel } from '../store/chatTypes';
import { ChatItemGroup } from './ChatItemGroup';
import { ChatItemMyself } from './ChatItemMyself';
import { ChatItemPersonal } from './ChatItemPersonal';
import { ChatListTestIds } from './chatList.testIds';

/**
 * Both the row style and layoutOf use these two numbers, so a change here moves the drawn rows and
 * the computed offsets together. One row takes 62 + 14 = 76 points, which puts index 3 at offset
 * 228.
 */
const ROW_HEIGHT = 62;
const ROW_GAP = 14;

// A row draws again only when its own channel record changes.
const RowContent = memo(function RowContent({ channel }: { channel: Channel }) {
  // A channel of another type draws no content, but the Pressable around it keeps its fixed
  // height, so the offsets of the rows below still hold.
  switch (channel.type) {
    case CHANNEL_TYPE.MYSELF:
      return <ChatItemMyself channel={channel} />;
    case CHANNEL_TYPE.PERSONAL:
      return <ChatItemPersonal channel={channel} />;
    case CHANNEL_TYPE.GROUP:
      return <ChatItemGroup channel={channel} />;
    default:
      return null;
  }
});

/**
 * List keys must be strings, and the channel id stays with its channel when an update moves it to
 * another position, so the row is moved and not rebuilt.
 */
const keyOf = (channel: Channel) => String(channel.channelId);
// Every row has the same height, so the list can window without measuring.
const layoutOf = (_: unknown, index: number) => ({ length: ROW_HEIGHT + ROW_GAP, offset: (ROW_HEIGHT + ROW_GAP) * index, index });

/**
 * The chat tab's list: one row per channel, newest update first, opening the channel on a press;
 * a pull refreshes friends, the account and the messages; with no channel, an empty state. A
 * floating button opens the new-chat page.
 */
export function MainChatList() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.MainChatList' });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const channels = useSelector(selectAllChannel);
  const [refreshing, setRefreshing] = useState(false);
  // The list's bottom padding of 96 lets the last row scroll clear of the floating button, which
  // reaches 20 + 60 = 80 points up from the bottom edge.
  const styles = useCreateStyle({
    area: { flex: 1 },
    list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 96 },
    row: { height: ROW_HEIGHT, marginBottom: ROW_GAP },
    empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(18, 'Bold'), color: Colors.re_on_surface_high_emphasis1, marginTop: 24 },
    sub: { ...Fonts.Re_Fonts(14), color: Colors.re_on_surface_mid_emphasis1, marginTop: 6, textAlign: 'center' },
    fab: {
      position: 'absolute',
      right: 20,
      bottom: 20,
      width: 60,
      height: 60,
      borderRadius: 30,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.re_primary,
    },
  });

  const openChannel = useCallback(
    (channelId: number) => {
      // The logging promise is not awaited, so opening the channel does not wait for analytics.
      void logEvent.onEnterChannel('MainChatList');
      navigation.navigate(NAVIGATOR_MESSENGER, { screen: CHANNEL_BY_CHANNEL_ID, params: { channelId } });
    },
    [navigation],
  );

  // The row's fixed height sits on the Pressable and not on the content, so the whole row takes
  // the press whichever item it holds.
  const renderRow: ListRenderItem<Channel> = useCallback(
    ({ item }) => (
      <Pressable style={styles.row} onPress={() => openChannel(item.channelId)} testID={ChatListTestIds.row} accessibilityRole="button">
        <RowContent channel={item} />
      </Pressable>
    ),
    [styles.row, openChannel],
  );

  const refresh = () => {
    setRefreshing(true);
    // The spinner is cleared in finally, so it stops whether the refresh succeeds or fails.
    void refreshChatListAction().finally(() => setRefreshing(false));
  };

  const empty = (
    <View style={styles.empty} testID={ChatListTestIds.empty}>
      <NoChatPicture />
      <Text style={styles.title}>{t('title')}</Text>
      <Text style={styles.sub}>{t('sub_text_1')}</Text>
      <Text style={styles.sub}>{t('sub_text_2')}</Text>
    </View>
  );

  // With no channels the content container switches to a style with flexGrow, so the empty state
  // can be centred in the full height and the list can still be pulled. A windowSize of 5 keeps
  // about two screens of rows mounted on either side of the visible one.
  return (
    <View style={styles.area}>
      <FlatList
        testID={ChatListTestIds.list}
        data={channels}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={channels.length ? styles.list : styles.empty}
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      <Pressable style={styles.fab} onPress={() => navigation.navigate(FRIEND_LIST_CHAT_ROUTE)} testID={ChatListTestIds.newChat} accessibilityRole="button">
        <NewChatIcon size={28} />
      </Pressable>
    </View>
  );
}
