import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { BottomSheet } from '../../core/ui/components/BottomSheet';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import type { AmountInput } from '../rules/sendRules';
import { NetworkFeeRows } from './NetworkFeeRows';
import { WEB3 } from '../web3/WEB3';
import type { RecipientUser } from './RecipientSelected';
import { TransferTestIds } from './transfer.testIds';

const CHECK = require('../../view/assets/images/wallet/check_the_recipient_icon.png');
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

export type ConfirmTransferModalProps = {
  onSend: () => void;
  selectedCurrency?: { icon?: string; unit?: string };
  amount: AmountInput;
  user?: RecipientUser | null;
  target: string;
  isConfirmVisible: boolean;
  setIsConfirmVisible: (visible: boolean) => void;
  selectedMicroChain?: { label?: string };
  feeInWei?: string | number;
  coin?: { unit?: string };
  canSend: boolean;
  refreshing: boolean;
};

/** The last look before the PIN: recipient, amount, network and fee. Send only reports; it sends nothing. */
export function ConfirmTransferModal_Kiv(props: ConfirmTransferModalProps) {
  const { onSend, selectedCurrency, amount, user, target, isConfirmVisible, setIsConfirmVisible, selectedMicroChain, feeInWei, coin, canSend, refreshing } = props;
  const { t } = useTranslation('COMMON');
  const { t: tc } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.ConfirmTransterModal' });
  const styles = useCreateStyle({
    address: { ...Fonts.Medium(13), color: Colors.sub_dark_color, textAlign: 'center', marginTop: 14 },
    amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
    icon: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
    amount: { ...Fonts.Bold(28), color: Colors.main_dark_color },
    unit: { ...Fonts.Bold(16), color: Colors.main_dark_color },
    chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 12, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: Colors.sub_color3 },
    picture: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
    name: { ...Fonts.Medium(13), color: Colors.main_dark_color },
    badge: { width: 180, height: 32, alignSelf: 'center', marginTop: 14 },
    row: { marginTop: 16 },
    buttons: { flexDirection: 'row', marginTop: 24 },
    cancel: { flex: 1, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.sub_color3, marginRight: 8 },
    send: { flex: 2, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: canSend ? Colors.main_color : Colors.gray_text },
    cancelText: { ...Fonts.Bold(16), color: Colors.main_dark_color },
    sendText: { ...Fonts.Bold(16), color: Colors.white_color },
  });
  const hide = () => setIsConfirmVisible(false);
  return (
    <BottomSheet visible={isConfirmVisible} onClose={hide} testID={TransferTestIds.confirm}>
      <ModalHandle />
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID={TransferTestIds.confirmAddress}>
        {user?.new_address || target}
      </Text>
      <View style={styles.amountRow}>
        <Image source={selectedCurrency?.icon ? { uri: selectedCurrency.icon } : DEFAULT_ICON} style={styles.icon} />
        <Text style={styles.amount} testID={TransferTestIds.confirmAmount}>
          {amount.float} <Text style={styles.unit}>{selectedCurrency?.unit}</Text>
        </Text>
      </View>
      <View style={styles.chip}>
        <Image source={userInfoToImg(user)} style={styles.picture} />
        <Text style={styles.name} testID={TransferTestIds.confirmName}>
          {user?.nickname ?? ''}
        </Text>
      </View>
      <Image source={CHECK} style={styles.badge} resizeMode="contain" />
      <NetworkFeeRows
        network={selectedMicroChain?.label}
        fee={WEB3.fromWei(feeInWei ?? '0')}
        coinUnit={coin?.unit}
        canSend={canSend}
        insufficient={tc('insufficient_balance')}
        loading={refreshing}
        testIDs={{ network: TransferTestIds.confirmNetwork, fee: TransferTestIds.confirmFee, loading: TransferTestIds.confirmLoading }}
        rowStyle={styles.row}
      />
      <View style={styles.buttons}>
        <Pressable style={styles.cancel} onPress={hide} testID={TransferTestIds.confirmCancel} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={styles.send}
          onPress={() => {
            if (canSend) onSend();
          }}
          testID={TransferTestIds.confirmSend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
        >
          <Text style={styles.sendText}>{t('send')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}
