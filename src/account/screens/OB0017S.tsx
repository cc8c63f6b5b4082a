import { useTranslation } from 'react-i18next';
import { logEvent } from '../../core/analytics/logEvent';
import { PinPageFrame } from '../components/PinPageFrame';
import { RePinPad } from '../components/RePinPad';
import { getMyAccountFromKeyChainByBioAction, getMyAccountFromKeyChainByPinAction } from '../actions/unlockActions';
import { useBiometricTry } from '../hooks/useBiometricTry';
import { usePinEntry } from '../hooks/usePinEntry';
import type { SignInScreenProps } from '../navigation/signInRoutes';
import { UnlockTestIds } from './unlock.testIds';

/**
 * The automatic sign-in page: unlocks the stored key by one biometric try or by the PIN. It never
 * navigates; the filled account moves the navigator state on.
 */
export function OB0017S(_props: SignInScreenProps<'autoSign_PINChecker'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0017S' });

  const entry = usePinEntry(async (pin) => {
    const { result, error } = await getMyAccountFromKeyChainByPinAction(pin);
    if (error || !result) return false;
    void logEvent.onSignIn(result.id);
    return true;
  });

  // A phone without a biometric entry simply fails here, silently.
  useBiometricTry(true, async () => {
    const { result, error } = await getMyAccountFromKeyChainByBioAction();
    if (!error && result) void logEvent.onSignIn(result.id);
  });

  return (
    <PinPageFrame title={t('enter_pincode')} testID={UnlockTestIds.autoSignIn}>
      <RePinPad pin={entry.pin} setPin={entry.setPin} checkPin={entry.checkPin} isBlue />
    </PinPageFrame>
  );
}
