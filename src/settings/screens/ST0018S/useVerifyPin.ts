import { openPinKeyEntry } from '../../../account/keychain/keychainEntries';
import { usePinEntry } from '../../../account/hooks/usePinEntry';
import type { PinEntry } from '../../../account/hooks/usePinEntry';
import { NAVIGATOR_BACKUP_MNEMONIC } from '../../navigation/settingRoutes';
import type { PinCase, SettingScreenProps } from '../../navigation/settingRoutes';

type Navigation = SettingScreenProps<'SettingVerifyPIN'>['navigation'];

/**
 * Opens the PIN entry with the typed PIN and puts the target of `pinCase` in this page's place
 * with the opened key record. No entry, or a PIN that does not open it, counts as wrong.
 */
export function useVerifyPin(pinCase: PinCase, navigation: Navigation): PinEntry {
  return usePinEntry(async (pin) => {
    const decryptedPassword = await openPinKeyEntry(pin);
    if (pinCase === 'mnemonic') navigation.replace(NAVIGATOR_BACKUP_MNEMONIC, { screen: 'view-mnemonic', params: { decryptedPassword } });
    else if (pinCase === 'pk') navigation.replace('view-private-key', { decryptedPassword });
    else navigation.replace('SettingEnterNewPIN', { decryptedPassword });
    return true;
  });
}
