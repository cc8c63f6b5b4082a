/*
 * Lays out a found person in a centred column and puts whatever the caller passes as children
 * below the name. It holds no state and no button of its own, so adding or chatting is up to those
 * children.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../../core/ui/userImage/userImage';
import type { UserImageFields } from '../../../core/ui/userImage/userImage';
import { FriendsTestIds } from '../../components/friends.testIds';

/** The person an address found: picture and nickname, with the add box beneath. */
export function UserSearched({ person, children }: { person: UserImageFields & { nickname: string }; children: ReactNode }) {
  // Radius 45 is half of the side of 90, so the picture is round. The name's bottom margin of 20
  // is what separates it from the children.
  const styles = useCreateStyle({
    box: { alignItems: 'center', marginTop: 40, paddingHorizontal: 20 },
    picture: { width: 90, height: 90, borderRadius: 45 },
    name: { ...Fonts.Bold(18), color: Colors.main_dark_color, marginTop: 12, marginBottom: 20 },
  });
  return (
    <View style={styles.box} testID={FriendsTestIds.searched}>
      <Image source={userInfoToImg(person)} style={styles.picture} />
      <Text style={styles.name} testID={FriendsTestIds.searchedName}>
        {person.nickname}
      </Text>
      {children}
    </View>
  );
}
