/*
 * Draws a chat row purely from its props, reading no store and loading nothing. The group, own and
 * personal rows each gather the name, the users and the latest message in their own way and all
 * end here, so a change to the layout reaches the three kinds at once. The last message passes
 * through chatItemLine, which settles what the second line says.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { UserRecord } from '../../friends/store/usersSlice';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { calculateTime } from '../../i18n/calculateTime';
import { chatItemLine } from '../rules/chatItemText';
import type { RowMessage } from '../rules/chatItemText';
import type { Channel } from '../store/chatTypes';
import { ChannelInfoImage } from './ChannelInfoImage';
import { ChatListTestIds } from './chatList.testIds';

/**
 * The message may be undefined or null; either goes straight to chatItemLine, so a caller needs no
 * check of its own. Only name is read here from channelInfo, and a missing one draws as empty
 * text.
 */
export type ChatItemProps = {
  channel: Channel;
  channelInfo: { name?: string; imageUrl?: string | null };
  recipientInfoList: readonly UserRecord[];
  recentMessage?: RowMessage | null;
};

/**
 * One chat row: the channel's picture, its name (a group's with its member count), how long ago
 * it was updated, the last message's line and the unread badge. Unread rows draw their line in
 * the normal colour, read ones in grey.
 */
export function ChatItem({ channel, channelInfo, recipientInfoList, recentMessage }: ChatItemProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.ChatItem' });
  const { t: common } = useTranslation('COMMON');
  // A missing count is taken as 0, which gives the read colour and no badge.
  const count = channel.count ?? 0;
  // The result carries either a translation key, looked up under this component's prefix, or ready
  // text shown as it stands. The check for 'key' below tells the two apart.
  const line = chatItemLine(recentMessage);
  // The name may shrink, so a long one is cut with an ellipsis while the member count beside it
  // stays whole. The badge is a 20 by 20 circle for a short number: its padding of 6 on each side
  // leaves 8 points for the digits, and wider text stretches it into a pill.
  const styles = useCreateStyle({
    row: { height: 62, flexDirection: 'row', alignItems: 'center' },
    body: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    top: { flexDirection: 'row', alignItems: 'center' },
    nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
    name: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1, flexShrink: 1 },
    grey: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis1 },
    bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    text: { ...Fonts.Re_Fonts(14), flex: 1, marginRight: 8 },
    unread: { color: Colors.re_on_surface_high_emphasis1 },
    read: { color: Colors.re_on_surface_mid_emphasis1 },
    badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    badgeText: { ...Fonts.Re_Fonts(12, 'SemiBold'), color: Colors.re_on_primary },
  });
  // The double negation on updatedAt turns a 0 into false; a bare 0 would be rendered as text
  // outside a Text, which React Native rejects. The elapsed time is worked out at each draw, and
  // no timer here refreshes it.
  return (
    <View style={styles.row}>
      <ChannelInfoImage channel={channel} channelInfo={channelInfo} recipientInfoList={recipientInfoList} fullSize={44} singleSize={32} />
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.nameBox}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={ChatListTestIds.rowName}>
              {channelInfo.name ?? ''}
            </Text>
            {channel.type === CHANNEL_TYPE.GROUP && (
              <Text style={styles.grey} testID={ChatListTestIds.rowCount}>{` ${channel.recipients.length}`}</Text>
            )}
          </View>
          {!!channel.updatedAt && (
            <Text style={styles.grey} testID={ChatListTestIds.rowTime}>{`${calculateTime(channel.updatedAt)} ${common('ago')}`}</Text>
          )}
        </View>
        <View style={styles.bottom}>
          <Text style={[styles.text, count > 0 ? styles.unread : styles.read]} numberOfLines={1} ellipsizeMode="tail" testID={ChatListTestIds.rowText}>
            {'key' in line ? t(line.key) : line.text}
          </Text>
          {count > 0 && (
            <View style={styles.badge} testID={ChatListTestIds.rowBadge}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}
