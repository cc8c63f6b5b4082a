import { Animated, Modal, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { bottomSheetFrameStyles } from '../../core/ui/modals/modalStyles';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { WEB3 } from '../../wallet/web3/WEB3';
import type { ActiveModal } from '../bridge/activeModal';
import { useEasySwap } from '../hooks/useEasySwap';
import { BrowserEasySwapTestIds } from './browserSheets.testIds';
import { closesOnRelease } from './connectSheetGesture';

export type BrowserEasySwapProps = { activeModal: ActiveModal; closeModal: () => void };

/** A wei amount in whole units; "-" for one that cannot be read. */
const feeText = (fee: unknown) => (typeof fee === 'string' || typeof fee === 'number' ? WEB3.fromWei(fee) : '-');
const shownValue = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The sheet in which the user confirms a swap that a page asks for, at the page's own amounts,
 * with the page's origin on a line of its own. Confirm is live once both wrap tokens are found.
 */
export function BrowserEasySwap({ activeModal, closeModal }: BrowserEasySwapProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.modal.BrowserEasySwap' });
  const { t: common } = useTranslation('COMMON');
  const sheet = useEasySwap(activeModal, closeModal);
  const { drag, panHandlers } = useSheetSwipe(sheet.visible, sheet.close, closesOnRelease);
  const payUnit = sheet.tokenIn?.currency?.unit ?? '';
  const receiveUnit = sheet.tokenOut?.currency?.unit ?? '';

  const styles = useCreateStyle({
    ...bottomSheetFrameStyles,
    sheet: { paddingTop: 10, paddingBottom: 30, paddingHorizontal: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: Colors.re_surface },
    title: { ...Fonts.Re_Fonts(18, 'SemiBold'), marginTop: 20, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    origin: { ...Fonts.Re_Fonts(13), marginTop: 6, textAlign: 'center', color: Colors.re_on_surface_high_emphasis2 },
    rows: { marginTop: 20, gap: 12 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    label: { ...Fonts.Re_Fonts(14), color: Colors.re_on_surface_mid_emphasis1 },
    value: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    buttons: { flexDirection: 'row', marginTop: 28, gap: 10 },
    cancel: { flex: 1, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_secondary },
    cancelLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_secondary },
    confirm: { flex: 2, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.re_primary },
    confirmOff: { backgroundColor: Colors.re_disabled },
    confirmLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });

  const rows = sheet.request
    ? [
        { label: 'Deposit', value: `${shownValue(sheet.request.fromTokenValue)} ${payUnit}`, testID: BrowserEasySwapTestIds.deposit },
        { label: 'Receive', value: `${shownValue(sheet.request.toTokenValue)} ${receiveUnit}`, testID: BrowserEasySwapTestIds.receive },
        { label: 'Fee', value: `${feeText(sheet.request.totalNetworkFee)} ${payUnit}`, testID: BrowserEasySwapTestIds.fee },
      ]
    : [];

  return (
    <Modal transparent visible={sheet.visible} animationType="none" onRequestClose={sheet.close}>
      <View style={[styles.backdrop, styles.frame]}>
        <Pressable style={styles.dismissArea} onPress={sheet.close} accessibilityLabel={common('cancel')} testID={BrowserEasySwapTestIds.backdrop} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: drag }] }]} testID={BrowserEasySwapTestIds.sheet} {...panHandlers}>
          <ModalHandle />
          <Text style={styles.title}>{t('title')}</Text>
          <Text style={styles.origin} testID={BrowserEasySwapTestIds.origin}>
            {sheet.origin}
          </Text>
          {rows.length > 0 && (
            <View style={styles.rows}>
              {rows.map((row) => (
                <View key={row.label} style={styles.row} testID={row.testID}>
                  <Text style={styles.label}>{row.label}</Text>
                  <Text style={styles.value}>{row.value}</Text>
                </View>
              ))}
            </View>
          )}
          <View style={styles.buttons}>
            <Pressable style={styles.cancel} onPress={sheet.close} accessibilityRole="button" testID={BrowserEasySwapTestIds.cancel}>
              <Text style={styles.cancelLabel}>{common('cancel')}</Text>
            </Pressable>
            <Pressable
              style={[styles.confirm, !sheet.ready && styles.confirmOff]}
              onPress={sheet.confirm}
              disabled={!sheet.ready}
              accessibilityRole="button"
              accessibilityState={{ disabled: !sheet.ready }}
              testID={BrowserEasySwapTestIds.confirm}
            >
              <Text style={styles.confirmLabel}>{t('confirm')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}
