/*
 * Draws a user's picture, as chosen by userInfoToImg, cropped to a circle; a null or undefined
 * user is handed on to that function as it is.
 */
import { Image, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import type { UserImageFields } from '../../core/ui/userImage/userImage';
import { MessengerTestIds } from './messenger.testIds';

/**
 * size is the outer diameter, border included.
 */
export type UserProfileImageProps = { userInfo: UserImageFields | null | undefined; size: number; customStyles?: StyleProp<ViewStyle> };

/** One user's picture in a circular frame of `size` points with a 1-point border. */
export function UserProfileImage({ userInfo, size, customStyles }: UserProfileImageProps) {
  // The border takes 1 point on each side, so at size 36 the picture is 34 wide with a radius of
  // 17.
  const styles = useCreateStyle({
    frame: { width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: Colors.re_border, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    picture: { width: size - 2, height: size - 2, borderRadius: (size - 2) / 2 },
  });
  // customStyles comes last and so wins over the frame's own values.
  return (
    <View style={[styles.frame, customStyles]} testID={MessengerTestIds.userProfileImage}>
      <Image source={userInfoToImg(userInfo)} style={styles.picture} resizeMode="cover" />
    </View>
  );
}
