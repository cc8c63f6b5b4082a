/*
 * Draws one pressable cell from a recommended person and leaves the press to its caller, which
 * decides what choosing the person does. The person's id only goes into the test id.
 */
import { Image, Pressable } from 'react-native';
import { Text } from '../../../core/text/Text';
import type { RecommendedPerson } from '../../actions/friendsActions';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../../core/ui/userImage/userImage';
import { FriendsTestIds } from '../../components/friends.testIds';

/** A cell of the recommendation row: the person's picture and nickname. */
export function RecommendedFriend({ person, onPress }: { person: RecommendedPerson; onPress: () => void }) {
  // The cell has a fixed width of 72, so a long nickname is cut to one line instead of widening
  // the row. The picture's radius of 28 is half its side of 56, which makes it a circle.
  const styles = useCreateStyle({
    cell: { width: 72, alignItems: 'center', marginRight: 12 },
    picture: { width: 56, height: 56, borderRadius: 28 },
    name: { ...Fonts.Normal(13), color: Colors.main_dark_color, marginTop: 6 },
  });
  return (
    <Pressable style={styles.cell} onPress={onPress} accessibilityRole="button" testID={FriendsTestIds.recommended(person.id)}>
      <Image source={userInfoToImg(person)} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {person.nickname}
      </Text>
    </Pressable>
  );
}
