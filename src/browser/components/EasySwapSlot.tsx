import { ScrollView } from 'react-native';
import { Text } from '../../core/text/Text';
import { BottomSheet } from '../../core/ui/components/BottomSheet';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { ActiveModal } from '../bridge/activeModal';
import { EASY_SWAP_MODAL } from '../bridge/bridgeEvents';
import type { BridgeMessage } from '../bridge/bridgeEvents';
import { EasySwapSlotTestIds } from './browserSheets.testIds';

export type EasySwapSlotProps = { activeModal: ActiveModal; closeModal: () => void };

/**
 * Where the tab web view's easy-swap sheet goes. Until the swap exists it stands in as a
 * placeholder naming the sheet and showing the page's request; every way out sends nothing, as a
 * closed consent sheet does, and it never answers the page.
 */
export function EasySwapSlot({ activeModal, closeModal }: EasySwapSlotProps) {
  const visible = activeModal.name === EASY_SWAP_MODAL;
  const message = visible ? (activeModal.data as BridgeMessage | undefined) : undefined;
  const styles = useCreateStyle({
    name: { ...Fonts.Re_Fonts(16, 'SemiBold'), marginTop: 16, color: Colors.re_on_surface_high_emphasis1 },
    scroll: { maxHeight: 240 },
    data: { ...Fonts.Re_Fonts(13), marginTop: 12, marginBottom: 20, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <BottomSheet visible={visible} onClose={closeModal} testID={EasySwapSlotTestIds.sheet}>
      <ModalHandle />
      <Text style={styles.name} testID={EasySwapSlotTestIds.name}>
        {EASY_SWAP_MODAL}
      </Text>
      {message?.data !== undefined && (
        <ScrollView style={styles.scroll}>
          <Text style={styles.data} testID={EasySwapSlotTestIds.data}>
            {JSON.stringify(message.data, null, 2)}
          </Text>
        </ScrollView>
      )}
    </BottomSheet>
  );
}
