import { useTranslation } from 'react-i18next';
import { Modal, View, useWindowDimensions } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useSafeAreaInsets } from '../../platform/device';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import type { AccountRecord } from '../store/accountSlice';
import { QRCodeView } from './QRCodeView';
import { ReMyParluneModalTestIds } from './ReMyParluneModal.testIds';

export type ReMyParluneModalProps = {
  isModalVisible: boolean;
  /** Called with false when the user closes the page. */
  setVisibleFunc: (visible: boolean) => void;
  userInfo: Pick<AccountRecord, 'nickname' | 'description' | 'new_address'>;
};

/**
 * The full-screen page of the user's own QR code: the current address as a code and as text,
 * with the nickname and description. Only its close control closes it.
 */
export function ReMyParluneModal({ isModalVisible, setVisibleFunc, userInfo }: ReMyParluneModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.modal.QRCodeModal' });
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const styles = useCreateStyle({
    page: { flex: 1, backgroundColor: Colors.re_on_surface, paddingTop: insets.top, paddingBottom: insets.bottom },
    header: { height: 50, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center' },
    close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(18, 'Medium'), flex: 1, textAlign: 'center', color: Colors.white_color, marginRight: 24 },
    card: { margin: 20, padding: 20, borderRadius: 16, alignItems: 'center', backgroundColor: Colors.re_surface },
    backing: { marginTop: height / 10, padding: 10, borderRadius: 12, backgroundColor: Colors.main_color },
    line: { ...Fonts.Re_Fonts(14), marginTop: 20, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    // Pretendard draws "0x" between digits as a times sign; Roboto keeps the address as typed.
    address: { ...Fonts.Medium(13), marginTop: 12, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    profile: { alignSelf: 'stretch', marginTop: 24, paddingTop: 16, borderTopWidth: 1, borderTopColor: Colors.re_border },
    nickname: { ...Fonts.Re_Fonts(20, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
    description: { ...Fonts.Re_Fonts(14), marginTop: 4, color: Colors.re_on_surface_mid_emphasis1 },
  });
  const close = () => setVisibleFunc(false);
  return (
    <Modal visible={isModalVisible} animationType="slide" onRequestClose={close}>
      <View style={styles.page} testID={ReMyParluneModalTestIds.page}>
        <View style={styles.header}>
          <FocusPressable style={styles.close} onPress={close} accessibilityRole="button" testID={ReMyParluneModalTestIds.close}>
            <CloseIcon size={20} color={Colors.white_color.default} />
          </FocusPressable>
          <Text style={styles.title}>{t('title')}</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.backing}>
            <QRCodeView content={userInfo.new_address} size={height / 4} testID={ReMyParluneModalTestIds.code} />
          </View>
          <Text style={styles.line}>{t('sub_title')}</Text>
          <Text style={styles.address} selectable testID={ReMyParluneModalTestIds.address}>
            {userInfo.new_address}
          </Text>
          <View style={styles.profile}>
            <Text style={styles.nickname} testID={ReMyParluneModalTestIds.nickname}>
              {userInfo.nickname}
            </Text>
            <Text style={styles.description} testID={ReMyParluneModalTestIds.description}>
              {userInfo.description}
            </Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}
