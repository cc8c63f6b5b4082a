import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { checkBioPermissionAction, turnOffBiometricAuthAction, turnOnBiometricAuthAction } from '../../../account/actions/profileActions';
import { hasBioType } from '../../../account/keychain/keychainEntries';
import { user_has_bio_info, user_private_key } from '../../../account/store/accountSlice';
import { logger } from '../../../core/logger/logger';
import { useStateWithPromise } from '../../../core/ui/hooks/useStateWithPromise';

export type BiometricSwitch = { isOn: boolean; idle: boolean; toggleSwitch: () => Promise<void> };

const messageOf = (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown));

/**
 * The biometric switch: on proves the prompt and writes the key's biometric entry (busy while it
 * runs), off removes it at once. Presses count as available until the device has answered.
 */
export function useBiometricSwitch(): BiometricSwitch {
  const isOn = useSelector(user_has_bio_info) === true;
  const privateKey = useSelector(user_private_key);
  const [available, setAvailable] = useState(true);
  const [idle, setIdle] = useStateWithPromise(true);

  useEffect(() => {
    let live = true;
    hasBioType().then(
      (type) => live && setAvailable(!!type),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, []);

  const toggleSwitch = async () => {
    if (!available) return;
    if (isOn) {
      try {
        await turnOffBiometricAuthAction();
      } catch (thrown) {
        logger.error('settings', 'toggleSwitch error: ', messageOf(thrown));
      }
      return;
    }
    void setIdle(false);
    try {
      const { error } = await checkBioPermissionAction();
      if (!error) await turnOnBiometricAuthAction(privateKey);
    } catch (thrown) {
      logger.error('settings', 'toggleSwitch error: ', messageOf(thrown));
    } finally {
      void setIdle(true);
    }
  };

  return { isOn, idle, toggleSwitch };
}
