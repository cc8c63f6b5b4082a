import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useUser } from '../../friends/hooks/useUser';
import { shownName } from '../../friends/rules/shownName';
import type { UserRecord } from '../../friends/store/usersSlice';
import { BackArrowIcon } from '../../view/assets/icons/BackArrowIcon';
import { UserOptionIcon } from '../../view/assets/icons/ChatIcons';
import type { Channel, Recipient } from '../store/chatTypes';
import { ChannelInfoImage } from './ChannelInfoImage';
import { MessengerTestIds } from './messenger.testIds';

export type ChannelHeaderProps = {
  channel?: Channel;
  channelInfo?: { name?: string; imageUrl?: string | null } | null;
  recipients: readonly Recipient[];
  recipientInfoList: readonly UserRecord[];
  /** The other users the page was opened for. */
  targetUserIds: readonly number[];
  openMenu: () => void;
  /** Whether the menu button shows; true when not given. */
  optionMenu?: boolean;
};

const NO_IDS: number[] = [];

/**
 * The channel page's top bar: back, the channel's picture, its title, a group's member count
 * and the menu button. Without a channel it names and pictures the target users, whose records
 * it looks up itself (a failed lookup leaves the title empty and the own picture).
 */
export function ChannelHeader({ channel, channelInfo, recipients, recipientInfoList, targetUserIds, openMenu, optionMenu = true }: ChannelHeaderProps) {
  const navigation = useNavigation();
  const account = useSelector(user_info);
  const { width } = useWindowDimensions();
  const [userIds, setUserIds] = useState<number[]>(NO_IDS);
  // Without a channel the header looks the target users up itself.
  if (!channel && targetUserIds.join(',') !== userIds.join(',')) setUserIds([...targetUserIds]);
  const targets = useUser({ userIds });

  let title: string;
  if (channel) title = channelInfo?.name ?? '';
  else if (targetUserIds.length > 0) title = targets.map((user) => shownName(user)).join(', ');
  else title = account.nickname;

  const styles = useCreateStyle({
    row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, backgroundColor: Colors.re_surface },
    back: { width: 24, height: 24, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
    titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
    title: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1, maxWidth: width - 180 },
    count: { ...Fonts.Re_Fonts(16, 'Regular'), color: Colors.re_on_surface_mid_emphasis1, marginLeft: 4 },
    menu: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  });
  return (
    <View style={styles.row}>
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" testID={MessengerTestIds.headerBack}>
        <BackArrowIcon size={24} color={Colors.re_on_surface_high_emphasis1.default} />
      </Pressable>
      <ChannelInfoImage channel={channel} channelInfo={channelInfo} recipientInfoList={channel ? recipientInfoList : targets} fullSize={32} singleSize={22} />
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={MessengerTestIds.headerTitle}>
          {title}
        </Text>
        {channel?.type === CHANNEL_TYPE.GROUP && (
          <Text style={styles.count} testID={MessengerTestIds.headerCount}>
            {recipients.length}
          </Text>
        )}
      </View>
      {optionMenu && (
        <Pressable style={styles.menu} onPress={openMenu} accessibilityRole="button" testID={MessengerTestIds.headerMenu}>
          <UserOptionIcon />
        </Pressable>
      )}
    </View>
  );
}
