import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { alert } from '../../../platform/alert';
import { isIOSBranch } from '../../../platform/device';
import { permissions } from '../../../platform/permissions';
import type { PermissionStatus } from '../../../platform/permissions';
import { checkBioPermissionAction } from '../../actions/profileActions';
import type { ConfirmedParams } from '../../navigation/useContinueOnboarding';
import { useContinueOnboarding } from '../../navigation/useContinueOnboarding';
import { failureMessage } from '../../components/failureMessage';

/** Face ID is asked for on iOS; elsewhere biometrics need no permission of their own. */
async function checkPermissionForBio(): Promise<PermissionStatus> {
  return isIOSBranch() ? permissions.request('faceId') : 'granted';
}


/**
 * The two answers of the biometric page. "Use Biometric" proves biometrics with the probe before
 * going on with hasBio true; a refused permission goes on with false; "Later" goes on with false.
 * A press while an answer is being handled is ignored, so one press shows one prompt.
 */
export function useBiometricChoice(params: ConfirmedParams): { chooseBiometrics: () => Promise<void>; chooseLater: () => Promise<void> } {
  const { t: toastText } = useTranslation('TOAST');
  const { t: alertText } = useTranslation('ALERT');
  const continueOnboarding = useContinueOnboarding('bio-choice');
  const busy = useRef(false);

  const goOn = useCallback(
    async (hasBio: boolean) => {
      try {
        await continueOnboarding({ ...params, hasBio });
      } catch (thrown) {
        alert(alertText('cannot_get_permission'), failureMessage(thrown));
      }
    },
    [alertText, continueOnboarding, params],
  );

  const once = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);

  const chooseBiometrics = useCallback(
    () =>
      once(async () => {
        let hasBio: boolean;
        try {
          const status = await checkPermissionForBio();
          if (status === 'granted') {
            const { error } = await checkBioPermissionAction();
            if (error) {
              toastHandler({ type: 'fail', mainText: toastText('bio_auth_rejected') });
              return;
            }
            hasBio = true;
          } else if (status === 'blocked' || status === 'unavailable') {
            hasBio = false;
          } else {
            return;
          }
        } catch (thrown) {
          logger.warn('account', 'biometric choice failed', failureMessage(thrown));
          return;
        }
        await goOn(hasBio);
      }),
    [goOn, once, toastText],
  );

  const chooseLater = useCallback(() => once(() => goOn(false)), [goOn, once]);
  return { chooseBiometrics, chooseLater };
}
