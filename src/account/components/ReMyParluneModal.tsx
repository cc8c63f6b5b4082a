import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import Toast from 'react-native-toast-message';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { Text } from '../../core/text/Text';
import { useBottomSpace } from '../../core/ui/hooks/useBottomSpace';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastConfig } from '../../core/ui/toast/toastConfig';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { TOAST_VISIBILITY_TIME } from '../../core/ui/toast/toastTypes';
import { clipboard } from '../../platform/clipboard';
import { useSafeAreaInsets } from '../../platform/device';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import { shareAddress } from '../actions/shareAddress';
import type { AccountRecord } from '../store/accountSlice';
import { CopyIcon } from './pictures/CopyIcon';
import { QRCodeView } from './QRCodeView';
import { ReMyParluneModalTestIds } from './ReMyParluneModal.testIds';

// The same picture for every user: the page shows the address's owner, not their own picture.
const PROFILE_PICTURE: ImageSourcePropType = require('../../view/assets/images/profile/vimsy-icon.png');

export type ReMyParluneModalProps = {
  isModalVisible: boolean;
  /** Called with false when the user closes the page. */
  setVisibleFunc: (visible: boolean) => void;
  userInfo: Pick<AccountRecord, 'nickname' | 'description' | 'new_address'>;
};

/**
 * The full-screen page of the user's own QR code: the current address as a code and as text
 * (pressing it copies it, the page staying open), the nickname and description, and Share. Only
 * its close control closes it. It holds its own toast host, so its toasts show above it.
 */
export function ReMyParluneModal({ isModalVisible, setVisibleFunc, userInfo }: ReMyParluneModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.modal.QRCodeModal' });
  const { t: toast } = useTranslation('TOAST');
  const { height } = useWindowDimensions();
  const top = useBottomSpace();
  const insets = useSafeAreaInsets();
  const styles = useCreateStyle({
    page: { flex: 1, backgroundColor: Colors.re_on_surface, paddingTop: Math.max(top, insets.top), paddingBottom: insets.bottom + 20 },
    header: { height: 50, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center' },
    close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(18, 'Medium'), flex: 1, textAlign: 'center', color: Colors.white_color, marginRight: 24 },
    card: { margin: 20, padding: 20, borderRadius: 16, alignItems: 'center', backgroundColor: Colors.re_surface },
    backing: { marginTop: height / 10, padding: 10, borderRadius: 12, backgroundColor: Colors.main_color },
    line: { ...Fonts.Re_Fonts(14), marginTop: 20, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    addressRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    // Pretendard draws "0x" between digits as a times sign; Roboto keeps the address as typed.
    address: { ...Fonts.Medium(13), flexShrink: 1, marginRight: 6, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    profile: { alignSelf: 'stretch', marginTop: 24, paddingTop: 16, borderTopWidth: 1, borderTopColor: Colors.re_border, flexDirection: 'row', alignItems: 'center' },
    names: { flex: 1 },
    nickname: { ...Fonts.Re_Fonts(20, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
    description: { ...Fonts.Re_Fonts(14), marginTop: 4, minHeight: 20, color: Colors.re_on_surface_mid_emphasis1 },
    picture: { width: 48, height: 48, borderRadius: 24, marginLeft: 12 },
    share: { marginHorizontal: 20, width: 'auto' },
  });
  const close = () => setVisibleFunc(false);
  const copy = async () => {
    if (await clipboard.setString(userInfo.new_address)) toastHandler({ type: 'success', mainText: toast('copy_success'), isModal: true });
  };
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
          <Pressable style={styles.addressRow} onPress={() => void copy()} accessibilityRole="button" testID={ReMyParluneModalTestIds.copy}>
            <Text style={styles.address} testID={ReMyParluneModalTestIds.address}>
              {userInfo.new_address}
            </Text>
            <CopyIcon size={16} />
          </Pressable>
          <View style={styles.profile}>
            <View style={styles.names}>
              <Text style={styles.nickname} testID={ReMyParluneModalTestIds.nickname}>
                {userInfo.nickname}
              </Text>
              <Text style={styles.description} testID={ReMyParluneModalTestIds.description}>
                {userInfo.description}
              </Text>
            </View>
            <Image source={PROFILE_PICTURE} style={styles.picture} />
          </View>
        </View>
        <OneSquareButton label={t('share')} onPressButton={() => void shareAddress(userInfo.new_address)} style={styles.share} testID={ReMyParluneModalTestIds.share} />
      </View>
      <Toast config={toastConfig} visibilityTime={TOAST_VISIBILITY_TIME} />
    </Modal>
  );
}
