import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { PinPageFrame } from '../components/PinPageFrame';
import { RePinPad } from '../components/RePinPad';
import { checkPinAction, readBioKeyAction } from '../actions/pinGateActions';
import { useBiometricTry } from '../hooks/useBiometricTry';
import { usePinEntry } from '../hooks/usePinEntry';
import type { AccountRootScreenProps } from '../navigation/accountRootRoutes';
import { user_private_key } from '../store/accountSlice';
import { UnlockTestIds } from './unlock.testIds';

/**
 * The PIN gate: proves the PIN (or, once, biometrics) for the page that opened it, reports
 * through the functions it was handed and closes. Closing it without a pass reports nothing.
 */
export function OB0018S({ navigation, route }: AccountRootScreenProps<'callback_PINChecker'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0018S' });
  const { setState, setPin, isAbleBio = true } = route.params ?? {};
  const privateKey = useSelector(user_private_key);

  const entry = usePinEntry(async (pin) => {
    const { error } = await checkPinAction(pin);
    if (error) return false;
    setPin?.(pin);
    setState?.(true);
    navigation.goBack();
    return true;
  });

  useBiometricTry(isAbleBio, async () => {
    const { result, error } = await readBioKeyAction();
    if (error) {
      setState?.(false);
      return;
    }
    // An entry left from an earlier key proves nothing; the PIN still works.
    if (result !== privateKey) return;
    setState?.(true);
    setPin?.();
    navigation.goBack();
  });

  return (
    <PinPageFrame title={t('enter_pincode')} testID={UnlockTestIds.pinGate} header={<CommonPageModalHeader />}>
      <RePinPad pin={entry.pin} setPin={entry.setPin} checkPin={entry.checkPin} isNoRecommend />
    </PinPageFrame>
  );
}
