import { Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import type { UserImageFields } from '../../core/ui/userImage/userImage';
import { TransferTestIds } from './transfer.testIds';

const RIGHT = require('../../view/assets/images/wallet/right_arrow.png');

export type RecipientUser = UserImageFields & { nickname?: string | null; new_address?: string | null; id?: number };

/** The chosen recipient: picture, nickname ("unknown" without one) and address; a press re-opens the picker when allowed. */
export function RecipientSelected({ target, user, toSelectContact }: { target: string; user?: RecipientUser | null; toSelectContact?: () => void }) {
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12, backgroundColor: Colors.sub_color },
    picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
    texts: { flex: 1 },
    name: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    address: { ...Fonts.Normal(12), color: Colors.sub_dark_color, marginTop: 2 },
    arrow: { width: 7, height: 12, marginLeft: 8 },
  });
  const body = (
    <>
      <Image source={userInfoToImg(user)} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={TransferTestIds.recipientName}>
          {user?.nickname || 'unknown'}
        </Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID={TransferTestIds.recipientAddress}>
          {user?.new_address || target}
        </Text>
      </View>
      {toSelectContact ? <Image source={RIGHT} style={styles.arrow} /> : null}
    </>
  );
  return toSelectContact ? (
    <Pressable style={styles.row} onPress={toSelectContact} testID={TransferTestIds.recipientSelected} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={TransferTestIds.recipientSelected}>
      {body}
    </View>
  );
}
