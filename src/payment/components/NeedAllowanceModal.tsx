/*
 * Draws a dialog whose visibility belongs to the caller: it is handed the flag and its setter, and
 * only ever sets the flag to false. It neither reads the allowance nor sends a transaction;
 * CheckAllowanceButton decides when it appears. The spender, the currency id and the amount pass
 * through unchanged into the approval route's parameters, where the approval page looks up the
 * currency and formats the amount.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { APPROVE_ALLOWANCE_ROUTE } from '../navigation/paymentGatewayRoutes';
import type { PaymentRootParamList } from '../navigation/paymentGatewayRoutes';
import { PaymentTestIds } from './payment.testIds';

export type NeedAllowanceModalProps = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  targetContractAddress: string;
  currencyId: number;
  /** The allowance to ask for, in the token's smallest unit. */
  amount?: string;
};

/**
 * The centred sheet telling that the contract may not draw the amount: "later" goes to the
 * messenger tab (closing the routes above the tabs), "Go to Approval" opens the approval page
 * above the caller. Only its buttons close it.
 */
export function NeedAllowanceModal({ isVisible, setIsVisible, targetContractAddress, currencyId, amount }: NeedAllowanceModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'request.modal.NeedAllowanceModal' });
  // The type argument is not checked at run time. A navigator that does not know a route passes
  // the action to its parent, so this must be rendered somewhere below the navigator that holds
  // the tab and approval routes.
  const navigation = useNavigation<NavigationProp<PaymentRootParamList>>();
  // The dimming is a layer of its own beside the card, because an opacity on the backdrop would
  // fade the card inside it too.
  const styles = useCreateStyle({
    backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
    dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5, backgroundColor: Colors.re_default_900 },
    card: { borderRadius: 16, padding: 20, backgroundColor: Colors.white_color },
    title: { ...Fonts.Re_Fonts(18, 'Bold'), textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    text: { ...Fonts.Re_Fonts(14), marginTop: 12, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
    row: { flexDirection: 'row', marginTop: 20, gap: 10 },
    outlined: { flex: 1, height: 48, borderRadius: 8, borderWidth: 1, borderColor: Colors.re_primary, alignItems: 'center', justifyContent: 'center' },
    outlinedLabel: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_primary },
    filled: { flex: 1, height: 48, borderRadius: 8, backgroundColor: Colors.re_primary, alignItems: 'center', justifyContent: 'center' },
    filledLabel: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.white_color },
  });
  const later = () => {
    setIsVisible(false);
    // Back down to the tabs, closing the routes above them; a plain navigate would push a second tab stack.
    navigation.navigate('tab', { screen: 'messenger-main' }, { pop: true });
  };
  // Hides first, since the caller stays mounted beneath the pushed page and a flag left true would
  // keep the native modal on top of it. The amount travels in smallest units: 12.5 at 6 decimals
  // goes as "12500000". It is undefined when the caller had no exact positive amount, and the page
  // then shows "-".
  const toApproval = () => {
    setIsVisible(false);
    navigation.navigate(APPROVE_ALLOWANCE_ROUTE, { targetContractAddress, currencyId, amount });
  };
  // Android's back press arrives through onRequestClose, so the empty handler is what keeps it
  // from dismissing the dialog.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={styles.card} testID={PaymentTestIds.needAllowance}>
          <Text style={styles.title}>{t('need_allowance')}</Text>
          <Text style={styles.text}>{t('need_allowance_info')}</Text>
          <View style={styles.row}>
            <AtomicButton buttonStyle={styles.outlined} textStyle={styles.outlinedLabel} content={t('later')} onPressFunc={later} testID={PaymentTestIds.needAllowanceLater} />
            <AtomicButton buttonStyle={styles.filled} textStyle={styles.filledLabel} content={t('go_to_approval')} onPressFunc={toApproval} testID={PaymentTestIds.needAllowanceApproval} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
