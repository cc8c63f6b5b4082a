import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { BottomSheet } from '../../core/ui/components/BottomSheet';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { clipboard } from '../../platform/clipboard';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import { shareAddress } from '../actions/shareAddress';
import { QRCodeModalTestIds } from './QRCodeModal.testIds';
import { QRCodeView } from './QRCodeView';

export type QRCodeModalProps = { isQRModalVisible: boolean; setISQRModalVisible: (visible: boolean) => void; address: string };

/**
 * The sheet of an address as a QR code and as text, with Copy (clipboard, the success toast, then
 * closed) and Share (the share sheet; this sheet stays). Its close icon, the backdrop and a
 * downward swipe close it.
 */
export function QRCodeModal({ isQRModalVisible, setISQRModalVisible, address }: QRCodeModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.modal.QRCodeModal' });
  const { t: common } = useTranslation('COMMON');
  const { t: toast } = useTranslation('TOAST');
  const close = () => setISQRModalVisible(false);
  const styles = useCreateStyle({
    top: { paddingTop: 10, paddingBottom: 14 },
    close: { position: 'absolute', right: 0, top: 12, padding: 6 },
    title: { ...Fonts.Re_Fonts(20, 'Bold'), marginTop: 14, color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(14), marginTop: 6, color: Colors.re_on_surface_mid_emphasis1 },
    divider: { height: 1, backgroundColor: Colors.re_border, marginVertical: 16 },
    frame: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 14, borderWidth: 1, borderColor: Colors.re_border },
    backing: { padding: 10, borderRadius: 12, backgroundColor: Colors.main_color },
    address: { ...Fonts.Medium(13), flex: 1, marginLeft: 14, color: Colors.re_on_surface_high_emphasis1 },
    buttons: { marginTop: 18, flexDirection: 'row' },
    copy: { flex: 1, width: 'auto', marginRight: 8 },
    share: { flex: 2, width: 'auto' },
  });
  const copy = async () => {
    if (await clipboard.setString(address)) toastHandler({ type: 'success', mainText: toast('copy_success') });
    close();
  };
  return (
    <BottomSheet visible={isQRModalVisible} onClose={close} testID={QRCodeModalTestIds.sheet}>
      <View style={styles.top}>
        <ModalHandle />
        <Pressable style={styles.close} onPress={close} accessibilityRole="button" testID={QRCodeModalTestIds.close}>
          <CloseIcon size={18} color={Colors.re_on_surface_high_emphasis1.default} />
        </Pressable>
        <Text style={styles.title}>{t('title')}</Text>
        <Text style={styles.sub}>{t('sub_title')}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.frame}>
        <View style={styles.backing}>
          <QRCodeView content={address} size={150} />
        </View>
        <Text style={styles.address} selectable testID={QRCodeModalTestIds.address}>
          {address}
        </Text>
      </View>
      <View style={styles.buttons}>
        <OneSquareButton label={common('copy')} onPressButton={() => void copy()} style={styles.copy} testID={QRCodeModalTestIds.copy} />
        <OneSquareButton label={t('share')} onPressButton={() => void shareAddress(address)} style={styles.share} testID={QRCodeModalTestIds.share} />
      </View>
    </BottomSheet>
  );
}
