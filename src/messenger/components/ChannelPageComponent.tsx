/*
 * Draws a conversation from the page object that useChannelPage returns and hands the user's
 * gestures back to it. That object feeds the header, the rows, the empty view and the input bar,
 * while the state kept here only tells whether the to-newest button shows. The list is inverted,
 * so scroll offset 0 is the newest end and the offset grows towards older messages; the scrolling
 * code rests on that. Both scrolling near the far end and messages too few for the window lead to
 * page.loadOlderPage, by way of usePagesFillWindow.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, KeyboardAvoidingView, Pressable, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { usePagesFillWindow } from '../../core/ui/hooks/usePagesFillWindow';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../platform/device/branch';
import { DownArrowIcon } from '../../view/assets/icons/ChatIcons';
import type { SenderActions } from '../hooks/channelSender';
import { useChannelPage } from '../hooks/useChannelPage';
import { CHANNEL_MENU_ROUTE } from '../navigation/channelMenuRoutes';
import type { ListElement } from '../rules/messageFrame';
import type { Channel } from '../store/chatTypes';
import { ChannelEmptyComponent } from './ChannelEmptyComponent';
import { ChannelHeader } from './ChannelHeader';
import { ChannelInput } from './ChannelInput';
import { MessageItem } from './MessageItem';
import { MessengerTestIds } from './messenger.testIds';

const LOADING = require('../../view/assets/images/loading-buffering.gif');

/** How near the oldest end, in points, the next older page is asked for. */
const OLDER_PAGE_MARGIN = 200;
/** How far from the newest end the to-newest button shows. */
const TO_NEWEST_OFFSET = 100;

/**
 * The channel and targetUserIds go on unchanged to the hook, the header and the input bar, so each
 * of them has to cope with an absent channel. The senderActions go to the hook alone.
 */
export type ChannelPageProps = {
  /** Absent while the conversation's channel has not been made yet. */
  channel?: Channel;
  /** The other members: one for a personal chat, several for a group, none for the self channel. */
  targetUserIds: readonly number[];
  /** The sender's actions; tests hand in their own. */
  senderActions?: SenderActions;
};

/**
 * The key is the item's place in the list, not its message: when one item joins at index 0, the
 * item that was message_0 becomes message_1.
 */
const keyOf = (_: ListElement, index: number) => `message_${index}`;

/**
 * The one conversation page: the header, the messages (drawn bottom-up, newest at the bottom,
 * the queued items below them) and the input bar. Texts are queued on the page and sent in
 * batches; a channel that does not exist yet is made at the first send.
 */
export function ChannelPageComponent({ channel, targetUserIds, senderActions }: ChannelPageProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.ChannelPageComponent' });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const bottomSpace = useBottomSpace();
  // Null while the loading or the empty view stands in for the list, which is why the scroll call
  // below uses optional chaining and then does nothing.
  const listRef = useRef<FlatList<ListElement>>(null);
  // Offset 0 is the bottom of the screen because the list is inverted. The empty dependency list
  // keeps one function for the page's whole life, shared by the hook and the to-newest button.
  const scrollToNewest = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const page = useChannelPage({ channel, targetUserIds, scrollToNewest, senderActions });
  const { channelInfo, recipients, recipientInfoList } = page.view;
  const [toNewest, setToNewest] = useState(false);

  // The spinner and the to-newest button are placed against the area view, so they float without
  // moving the list. The spinner comes before the list in the tree and needs its zIndex to stay on
  // top; the button comes after the list and needs none.
  const styles = useCreateStyle({
    frame: { flex: 1 },
    area: { flex: 1, backgroundColor: Colors.main_background_color },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    loadingImage: { width: 64, height: 64 },
    loadingText: { ...Fonts.Re_Fonts(14, 'Regular'), color: Colors.re_on_surface_mid_emphasis1, marginTop: 8 },
    spinner: { position: 'absolute', top: 8, alignSelf: 'center', width: 28, height: 28, zIndex: 1 },
    toNewest: {
      position: 'absolute',
      right: 16,
      bottom: 16,
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.re_surface,
      borderWidth: 1,
      borderColor: Colors.re_border,
    },
  });

  // Without a channel the id falls back to 0, which is what the rows and the menu route then
  // receive.
  const { channelId } = channel ?? { channelId: 0 };
  // A new function is made when any listed value changes, and that new renderItem prop makes the
  // list draw its rows again. A value used in the row but left out of the dependencies would stay
  // stale in rows already drawn.
  const renderItem = useCallback<ListRenderItem<ListElement>>(
    ({ item, index }) => (
      <MessageItem
        message={item}
        messageData={page.list}
        messages={page.messages}
        index={index}
        channelId={channelId}
        channelInfo={channelInfo}
        recipients={recipients}
        recipientInfoList={recipientInfoList}
      />
    ),
    [page.list, page.messages, channelId, channelInfo, recipients, recipientInfoList],
  );

  // Older pages come near the oldest end, and while the messages do not fill the window.
  const fill = usePagesFillWindow(page.messages, page.loadOlderPage, { threshold: 0 });
  // With content 2000 high and a window of 700, offset 1100 gives 1100 + 700 + 200 = 2000, which
  // asks for nothing yet; 1101 does. The button shows from just above offset 100 and hides again
  // at 100 or less. Setting the same boolean on every scroll event is cheap, as React skips a
  // state value that has not changed.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    setToNewest(contentOffset.y > TO_NEWEST_OFFSET);
    if (contentSize.height < contentOffset.y + layoutMeasurement.height + OLDER_PAGE_MARGIN) fill.onEndReached();
  };

  // The id is 0 while there is no channel; the header is told of that case through optionMenu,
  // which is then false.
  const openMenu = () => navigation.navigate(CHANNEL_MENU_ROUTE, { channelId });

  // The order of the checks matters: opening is tested before the empty list, so a conversation
  // still loading shows the loader and not the empty view. The header and the input bar stay
  // mounted through all three states, while the list exists only once there is something to draw.
  return (
    <SafeArea>
      <KeyboardAvoidingView style={styles.frame} behavior={isIOSBranch() ? 'padding' : 'height'} keyboardVerticalOffset={bottomSpace}>
        <View style={styles.frame} testID={MessengerTestIds.channelPage}>
          <ChannelHeader
            channel={channel}
            channelInfo={channelInfo}
            recipients={recipients}
            recipientInfoList={recipientInfoList}
            targetUserIds={targetUserIds}
            openMenu={openMenu}
            optionMenu={Boolean(channel)}
          />
          <View style={styles.area}>
            {page.opening ? (
              <View style={styles.loading} testID={MessengerTestIds.openingLoad}>
                <Image source={LOADING} style={styles.loadingImage} />
                <Text style={styles.loadingText}>{t('loading_text')}</Text>
              </View>
            ) : page.list.length === 0 ? (
              <ChannelEmptyComponent makeNewMessage={page.makeNewMessage} setSendMessageState={page.setSendMessageState} />
            ) : (
              <>
                {page.olderSpinner && <Image source={LOADING} style={styles.spinner} testID={MessengerTestIds.olderPageSpinner} />}
                <FlatList
                  ref={listRef}
                  testID={MessengerTestIds.channelList}
                  inverted
                  data={page.list}
                  keyExtractor={keyOf}
                  renderItem={renderItem}
                  onScroll={onScroll}
                  onLayout={fill.onLayout}
                  onContentSizeChange={fill.onContentSizeChange}
                  scrollEventThrottle={16}
                  initialNumToRender={20}
                  windowSize={7}
                  keyboardShouldPersistTaps="handled"
                />
                {toNewest && (
                  <Pressable style={styles.toNewest} onPress={scrollToNewest} accessibilityRole="button" testID={MessengerTestIds.toNewest}>
                    <DownArrowIcon size={20} />
                  </Pressable>
                )}
              </>
            )}
          </View>
          <ChannelInput
            channel={channel}
            targetUserIds={targetUserIds}
            recipientInfoList={recipientInfoList}
            makeNewMessage={page.makeNewMessage}
            setSendMessageState={page.setSendMessageState}
            dropPendingMessage={page.dropPendingMessage}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}
