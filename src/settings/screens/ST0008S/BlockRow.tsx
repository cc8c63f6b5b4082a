import { Image, Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { useAddressUser } from '../../../friends/hooks/useAddressUser';
import type { Block } from '../../../friends/store/blocksSlice';
import { blockedContactOf, blockedContactPicture } from '../../rules/blockedContact';
import type { BlockedContact } from '../../rules/blockedContact';

export type BlockRowProps = { block: Block; onOpen: (blockUser: BlockedContact, block: Block) => void; testID?: string };

/** One blocked user: found by id, or by the old address on older blocks; "Unknown" until found. */
export function BlockRow({ block, onOpen, testID }: BlockRowProps) {
  const user = useAddressUser({ addressUserId: block.block_address_user_id || undefined, address: block.user_address });
  const styles = useCreateStyle({
    row: { paddingHorizontal: 18, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
    picture: { width: 44, height: 44, borderRadius: 22, marginRight: 12, backgroundColor: Colors.re_background },
    texts: { flex: 1 },
    nickname: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    description: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 2, color: Colors.re_on_surface_mid_emphasis1 },
  });
  const contact = blockedContactOf(user);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(contact, block)} accessibilityRole="button" testID={testID}>
      <Image source={blockedContactPicture(contact)} style={styles.picture} testID={testID && `${testID}-picture`} />
      <View style={styles.texts}>
        <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail" testID={testID && `${testID}-nickname`}>
          {contact.nickname}
        </Text>
        <Text style={styles.description} numberOfLines={1}>{` ${contact.description ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}
