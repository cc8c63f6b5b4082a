/*
 * Draws one pressable row from an unsigned friend's record. The record gives the test id and the
 * shown name, while the person nested in it gives the picture and the description. The row keeps
 * no state of its own and leaves the press to its caller.
 */
import { Image, Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../../core/ui/userImage/userImage';
import { FriendsTestIds } from '../../components/friends.testIds';
import { shownName } from '../../rules/shownName';
import type { OldFriendRecord } from '../../store/friendsSlice';

/** An unsigned friend's row: picture, shown name and the description when there is one. */
export function FriendUnsignedItem({ old, onPress }: { old: OldFriendRecord; onPress: () => void }) {
  // Read without a guard, so each record passed in must carry its person.
  const person = old.old_friend_address_user;
  const styles = useCreateStyle({
    row: { height: 68, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
    picture: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: Colors.sub_color2 },
    texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    name: { ...Fonts.Medium(16), color: Colors.main_dark_color },
    description: { ...Fonts.Normal(13), color: Colors.sub_dark_color },
  });
  // `!!` turns a null or empty description into false, which draws nothing. An empty string left
  // as it is would become a bare child of the View, and React Native wants text inside a Text.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={FriendsTestIds.unsignedRow(old.id)}>
      <Image source={userInfoToImg(person)} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {shownName(old)}
        </Text>
        {!!person.description && (
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {person.description}
          </Text>
        )}
      </View>
    </Pressable>
  );
}
