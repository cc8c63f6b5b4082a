import { useTranslation } from 'react-i18next';
import { makeKeyText, PIN_SERVICE, PIN_USER, setKeyByPIN } from '../../../account/keychain/keychainEntries';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { KEY } from '../../../crypto/KEY';
import type { DecryptedPassword, SettingScreenProps } from '../../navigation/settingRoutes';

type Navigation = SettingScreenProps<'SettingVerifyNewPIN'>['navigation'];

/**
 * Writes the key record anew under the confirmed PIN and returns to the menu once it is stored.
 * A failed write keeps the old entry (and so the old PIN) and says so; the page stays.
 */
export function useNewPinWrite(decryptedPassword: DecryptedPassword, navigation: Navigation): (pin: string) => Promise<void> {
  const { t } = useTranslation('TOAST');
  return async (pin) => {
    let written: true | undefined;
    try {
      written = await setKeyByPIN(PIN_USER, KEY.AESEncrypt(makeKeyText(decryptedPassword.private_key), pin), PIN_SERVICE);
    } catch {
      written = undefined;
    }
    if (written) navigation.popTo('main');
    else toastHandler({ type: 'fail', mainText: t('please_try_later') });
  };
}
