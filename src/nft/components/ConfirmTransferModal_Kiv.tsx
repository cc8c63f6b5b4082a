/*
 * Shows a bottom sheet that sums up a token transfer and asks the user to send or cancel. The page
 * owns all the data: visibility, recipient, chain and fee come in as props, and the sheet answers
 * only through `onSend`, `setTarget` and `setIsConfirmVisible`. The backdrop, the Cancel button,
 * the swipe and the system's close request share one cancel path, while Send leaves both recipient
 * and visibility untouched, so closing the sheet after a send is up to the page.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Modal, Pressable, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/text/Text';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { bottomSheetFrameStyles } from '../../core/ui/modals/modalStyles';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import type { UserImageFields } from '../../core/ui/userImage/userImage';
import { useSafeAreaInsets } from '../../platform/device';
import { NetworkFeeRows } from '../../wallet/components/NetworkFeeRows';
import { feeText, shortRecipient } from '../rules/nftTokenRules';
import { NftTestIds } from './nft.testIds';

const CHECK = require('../../view/assets/images/wallet/check_the_recipient_icon.png');
/** Fixed English in every language. */
const INSUFFICIENT = 'Insufficient Balance';

/**
 * Decides by the downward distance of the drag at release: 10 does not close the sheet, 11 does,
 * and an upward drag, being negative, never does.
 */
const closesOnRelease = (dy: number) => dy > 10;

/**
 * The props the page passes in; the sheet keeps no copy of them in state of its own, so a fee or
 * balance that changes while it is open shows at the next render.
 */
export type NftConfirmTransferModalProps = {
  onSend: () => void;
  pageTitle: string;
  /**
   * May be missing for a recipient without a known profile: the name is then left empty, and the
   * shortened address above still tells who receives the token.
   */
  user?: (UserImageFields & { nickname?: string | null }) | null;
  target: string;
  isConfirmVisible: boolean;
  setIsConfirmVisible: (visible: boolean) => void;
  selectedMicroChain?: { label?: string } | null;
  feeInWei?: string;
  coin?: { unit?: string } | null;
  /**
   * Drives three things at once: the colour of the Send button, the fee rows' insufficient balance
   * state, and whether a press on Send reports anything.
   */
  canSend: boolean;
  setTarget: (target: string) => void;
};

/**
 * The last look before the PIN for sending one token: recipient, title, chain and fee. Every way
 * out (Cancel, the backdrop, a swipe down) empties the page's recipient, so choosing the same
 * address again opens the sheet again. Send only reports, and only when sending is possible.
 */
export function ConfirmTransferModal_Kiv(props: NftConfirmTransferModalProps) {
  const { onSend, pageTitle, user, target, isConfirmVisible, setIsConfirmVisible, selectedMicroChain, feeInWei, coin, canSend, setTarget } = props;
  const { t } = useTranslation('COMMON');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Clears the recipient as well as hiding the sheet, because hiding alone would leave the old
  // address in the page, and picking it again would then change nothing. It is memoised since the
  // swipe hook receives it too.
  const cancel = useCallback(() => {
    setTarget('');
    setIsConfirmVisible(false);
  }, [setTarget, setIsConfirmVisible]);
  // The swipe cancels exactly as the button does. Its `drag` value moves the sheet through
  // `translateY`, and its pan handlers sit on the sheet alone, so a drag that starts on the
  // backdrop does not move it.
  const swipe = useSheetSwipe(isConfirmVisible, cancel, closesOnRelease);
  // Depends on the window, the insets and `canSend`: at a width of 390 the handle is 78 wide, and
  // a bottom inset of 34 gives a bottom padding of 44, which keeps the buttons above the system's
  // home area. Send takes twice Cancel's share of the row (flex 2 to 1).
  const styles = useCreateStyle({
    ...bottomSheetFrameStyles,
    sheet: {
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      paddingTop: 10,
      paddingBottom: 10 + insets.bottom,
      alignItems: 'center',
      backgroundColor: Colors.white_color,
    },
    handle: { width: width / 5, height: 4, borderRadius: 2, backgroundColor: Colors.sub_color2 },
    address: { ...Fonts.Medium(14), color: Colors.sub_dark_color, marginTop: 20, paddingHorizontal: 20 },
    title: { ...Fonts.Normal(26), color: Colors.main_dark_color, marginTop: 48, paddingHorizontal: 20 },
    chip: { flexDirection: 'row', alignItems: 'center', marginTop: 48, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: Colors.sub_color3 },
    picture: { width: 26, height: 26, borderRadius: 13, marginRight: 6 },
    name: { ...Fonts.Medium(14), color: Colors.main_dark_color },
    check: { width: 140, height: 45, marginTop: 12 },
    row: { alignSelf: 'stretch', marginTop: 14, paddingHorizontal: 20 },
    buttons: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 16, paddingHorizontal: 20 },
    cancel: { flex: 1, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.sub_color3, marginRight: 8 },
    send: { flex: 2, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: canSend ? Colors.main_color : Colors.gray_text },
    cancelText: { ...Fonts.Bold(16), color: Colors.main_dark_color },
    sendText: { ...Fonts.Bold(16), color: Colors.white_color },
  });
  // The backdrop's pressable is a sibling of the sheet, not its parent, so a press inside the
  // sheet does not cancel. `onRequestClose` covers Android's back button, and `tabIndex` -1 keeps
  // the backdrop out of keyboard focus.
  return (
    // No fade: the backdrop goes at once when the sheet closes.
    <Modal transparent visible={isConfirmVisible} animationType="none" onRequestClose={cancel}>
      <View style={[styles.backdrop, styles.frame]}>
        <Pressable style={styles.dismissArea} onPress={cancel} tabIndex={-1} accessibilityLabel={t('cancel')} testID={NftTestIds.sheetBackdrop} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: swipe.drag }] }]} testID={NftTestIds.sheet} {...swipe.panHandlers}>
          <View style={styles.handle} />
          <Text style={styles.address} numberOfLines={1} testID={NftTestIds.sheetAddress}>
            {shortRecipient(target)}
          </Text>
          <Text style={styles.title} numberOfLines={1} testID={NftTestIds.sheetTitle}>
            {pageTitle}
          </Text>
          <View style={styles.chip}>
            <Image source={userInfoToImg(user)} style={styles.picture} />
            <Text style={styles.name} testID={NftTestIds.sheetName}>
              {user?.nickname ?? ''}
            </Text>
          </View>
          <Image source={CHECK} style={styles.check} resizeMode="contain" />
          <NetworkFeeRows
            network={selectedMicroChain?.label}
            fee={feeText(feeInWei)}
            coinUnit={coin?.unit}
            canSend={canSend}
            insufficient={INSUFFICIENT}
            testIDs={{ network: NftTestIds.sheetNetwork, fee: NftTestIds.sheetFee }}
            rowStyle={styles.row}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.cancel} onPress={cancel} accessibilityRole="button" testID={NftTestIds.sheetCancel}>
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              style={styles.send}
              onPress={() => {
                // This check is what holds back a press: the button has no `disabled` prop, and
                // its accessibility state only tells screen readers that it is unavailable.
                if (canSend) onSend();
              }}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSend }}
              testID={NftTestIds.sheetSend}
            >
              <Text style={styles.sendText}>{t('send')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}
