/*
 * Draws a friend's row from its props, with no state of its own. The type picks the spacing of the
 * box, while useSelected adds the mark and narrows the description to make room for it.
 */
import { Image, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import type { UserImageFields } from '../../core/ui/userImage/userImage';
import { shownName } from '../../friends/rules/shownName';
import { FriendsTestIds } from '../../friends/components/friends.testIds';
import { SelectMarkIcon } from '../../view/assets/icons/FriendIcons';

export type FriendItemFriend = UserImageFields & {
  id: number;
  nickname?: string | null;
  friend_custom_nickname?: string | null;
  description?: string | null;
};

/**
 * The two flags work apart: isSelected alone already changes the row's background, but the mark is
 * drawn only with useSelected. Both count as false when left out.
 */
export type FriendItemProps = {
  friend: FriendItemFriend;
  /** "Search", "NewMessage", or any other kind. */
  type?: string;
  useSelected?: boolean;
  isSelected?: boolean;
};

/**
 * One friend's row: picture, shown name, the description when there is one, and in pickers a
 * check mark. It takes no presses; the list wraps it.
 */
export function FriendItem({ friend, type, useSelected = false, isSelected = false }: FriendItemProps) {
  const { width } = useWindowDimensions();
  // "NewMessage" gives a rounded card with a margin of 10 and no padding; "Search" has no side
  // padding, and any other type, or none, gets 20. The description's width follows the window: at
  // 390 wide it may take 390 - 95 = 295 points, or 390 - 175 = 215 when the mark is shown.
  const styles = useCreateStyle({
    row: {
      height: 68,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: isSelected ? Colors.sub_color : Colors.main_background_color,
      ...(type === 'NewMessage'
        ? { margin: 10, borderRadius: 6 }
        : { paddingVertical: 16, paddingHorizontal: type === 'Search' ? 0 : 20 }),
    },
    picture: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: Colors.sub_color2 },
    texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    name: { ...Fonts.Medium(16), color: Colors.main_dark_color },
    description: { ...Fonts.Normal(13), color: Colors.sub_dark_color, maxWidth: width - (useSelected ? 175 : 95) },
    mark: { marginRight: 20 },
  });
  // Null and undefined become the empty string, so one comparison below covers all three cases and
  // the name then stands alone, centred in the row.
  const description = friend.description ?? '';
  return (
    <View style={styles.row} testID={FriendsTestIds.friendItem}>
      <Image source={userInfoToImg(friend)} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={FriendsTestIds.friendItemName}>
          {shownName(friend)}
        </Text>
        {description !== '' && (
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail" testID={FriendsTestIds.friendItemDescription}>
            {description}
          </Text>
        )}
      </View>
      {useSelected && (
        <View style={styles.mark} accessibilityState={{ selected: isSelected }} testID={FriendsTestIds.friendItemMark}>
          <SelectMarkIcon selected={isSelected} />
        </View>
      )}
    </View>
  );
}
