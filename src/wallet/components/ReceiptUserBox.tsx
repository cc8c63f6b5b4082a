import { Image, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { useUser } from '../../friends/hooks/useUser';
import { ReceiptTestIds } from './receipt.testIds';
import { TransactionReceiptItemContainer } from './TransactionReceiptItemContainer';

const TRANSFER_ARROW = require('../../view/assets/images/transaction/transfer-icon.png');

type Named = { nickname?: string | null; friend_custom_nickname?: string | null };

/** The arrow and the "User" box of a receipt body: the recipient's picture, name and address; blank until the user is known. */
export function ReceiptUserBox({ address }: { address: string | undefined }) {
  const user = useUser({ new_address: address ?? '' }) as Named & Parameters<typeof userInfoToImg>[0];
  const name = user.friend_custom_nickname || user.nickname || '';
  const styles = useCreateStyle({
    arrow: { height: 24, width: 24, alignSelf: 'center', marginVertical: 12 },
    row: { flexDirection: 'row', alignItems: 'center' },
    picture: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: Colors.re_border, marginRight: 10 },
    texts: { flex: 1 },
    name: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    address: { ...Fonts.Normal(12), color: Colors.sub_dark_color, marginTop: 2 },
  });
  return (
    <>
      <Image source={TRANSFER_ARROW} style={styles.arrow} resizeMode="contain" />
      <TransactionReceiptItemContainer label="User">
        <View style={styles.row}>
          <Image source={userInfoToImg(user)} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} testID={ReceiptTestIds.userName}>
              {name}
            </Text>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="middle" testID={ReceiptTestIds.userAddress}>
              {address ?? ''}
            </Text>
          </View>
        </View>
      </TransactionReceiptItemContainer>
    </>
  );
}
