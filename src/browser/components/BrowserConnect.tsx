import { useCallback, useRef } from 'react';
import { Animated, Image, Modal, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { bottomSheetFrameStyles } from '../../core/ui/modals/modalStyles';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { addWhiteListAction } from '../actions/browserActions';
import type { ActiveModal, WalletConnectData } from '../bridge/activeModal';
import { WALLET_CONNECT_MODAL } from '../bridge/bridgeEvents';
import { shownSiteIcon, useURLIcon } from '../hooks/useURLIcon';
import { getHost } from '../url/urlUtils';
import { ConnectPicture, DefaultFavicon, DottedLine } from './BrowserPictures';
import { BrowserConnectTestIds } from './browserSheets.testIds';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { closesOnRelease } from './connectSheetGesture';

export type BrowserConnectProps = {
  activeModal: ActiveModal;
  closeModal: () => void;
  /** The page's address and title as the host shows them. */
  url: string;
  title: string;
};

/**
 * The sheet in which the user lets a page connect to the wallet. Allow posts the reply, then
 * white-lists the host of the origin that asked, then closes; every other way out sends nothing.
 */
export function BrowserConnect({ activeModal, closeModal, url, title }: BrowserConnectProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.modal.BrowserConnect' });
  const { t: common } = useTranslation('COMMON');
  const account = useSelector(user_info);
  const icon = shownSiteIcon(useURLIcon({ url }));
  const visible = activeModal.name === WALLET_CONNECT_MODAL;
  const data = activeModal.name === WALLET_CONNECT_MODAL ? activeModal.data : null;
  const close = useCallback(() => closeModal(), [closeModal]);
  const { drag, panHandlers } = useSheetSwipe(visible, close, closesOnRelease);
  // The record whose request has been answered: a second press before the render that follows
  // the first (state would still read the old value) answers nothing and adds no second row.
  const answered = useRef<WalletConnectData | null>(null);

  const allow = async () => {
    if (!data || answered.current === data) return;
    // A reply that could not be built keeps the sheet open; Cancel still works.
    if (!data.connect()) return;
    answered.current = data;
    await addWhiteListAction(getHost(data.origin));
    closeModal();
  };

  const styles = useCreateStyle({
    ...bottomSheetFrameStyles,
    sheet: {
      paddingTop: 10,
      paddingBottom: 30,
      paddingHorizontal: 20,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: Colors.re_surface,
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 28, gap: 6 },
    round: { width: 40, height: 40, borderRadius: 20 },
    mainText: { ...Fonts.Re_Fonts(18, 'SemiBold'), marginTop: 24, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    origin: { ...Fonts.Re_Fonts(13), marginTop: 6, textAlign: 'center', color: Colors.re_on_surface_high_emphasis2 },
    subText: { ...Fonts.Re_Fonts(14), marginTop: 12, lineHeight: 21, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    buttons: { flexDirection: 'row', marginTop: 28, gap: 10 },
    cancel: { flex: 1, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_secondary },
    cancelLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_secondary },
    allow: { flex: 2, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    allowLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <View style={[styles.backdrop, styles.frame]}>
        <Pressable style={styles.dismissArea} onPress={close} accessibilityLabel={common('cancel')} testID={BrowserConnectTestIds.backdrop} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: drag }] }]} testID={BrowserConnectTestIds.sheet} {...panHandlers}>
          <ModalHandle />
          <View style={styles.row}>
            {icon ? (
              <Image source={icon} style={styles.round} testID={BrowserConnectTestIds.siteIcon} />
            ) : (
              <DefaultFavicon size={40} testID={BrowserConnectTestIds.defaultFavicon} />
            )}
            <DottedLine />
            <ConnectPicture size={28} />
            <DottedLine />
            <Image source={userInfoToImg(account)} style={styles.round} />
          </View>
          <Text style={styles.mainText} testID={BrowserConnectTestIds.mainText}>
            {`${t('main_text_1')}"${title}" ${t('main_text_2')}`}
          </Text>
          <Text style={styles.origin} testID={BrowserConnectTestIds.origin}>
            {data?.origin ?? ''}
          </Text>
          <Text style={styles.subText}>{`${t('sub_text_1')}"${title}" ${t('sub_text_2')}`}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.cancel} onPress={close} accessibilityRole="button" testID={BrowserConnectTestIds.cancel}>
              <Text style={styles.cancelLabel}>{common('cancel')}</Text>
            </Pressable>
            <Pressable style={styles.allow} onPress={() => void allow()} accessibilityRole="button" testID={BrowserConnectTestIds.allow}>
              <Text style={styles.allowLabel}>{t('allow')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}
