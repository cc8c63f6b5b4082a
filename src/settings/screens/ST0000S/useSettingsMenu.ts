import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { signOutClearingCookies } from '../../../account/actions/signOutSteps';
import { afterGateCloses } from '../../../account/hooks/useGatedStep';
import { openPinKeyEntry } from '../../../account/keychain/keychainEntries';
import { PIN_CHECKER_ROUTE } from '../../../account/navigation/pinChecker';
import { logger } from '../../../core/logger/logger';
import { util_current_app_version, util_server_app_version, util_store_url } from '../../../core/store/etcSlice';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { installedAppVersion } from '../../../platform/appVersion';
import { opener } from '../../../platform/opener';
import { NAVIGATOR_BACKUP_MNEMONIC } from '../../navigation/settingRoutes';
import type { PinCase, SettingScreenProps } from '../../navigation/settingRoutes';
import { versionRow } from '../../rules/versionRow';
import type { VersionRow } from '../../rules/versionRow';

type Navigation = SettingScreenProps<'main'>['navigation'];

export type SettingsMenu = {
  openSecurity: (target: PinCase) => void;
  version: VersionRow;
  openStore: () => void;
  signOutVisible: boolean;
  setSignOutVisible: (visible: boolean) => void;
  signOut: () => void;
};

/**
 * The settings menu's flow. The three Security items pass the PIN gate without a biometric try
 * and then open their page once; a failed opening toasts and leaves the gate idle.
 */
export function useSettingsMenu(navigation: Navigation): SettingsMenu {
  const { t } = useTranslation('TOAST');
  const current = useSelector(util_current_app_version);
  const server = useSelector(util_server_app_version);
  const storeUrl = useSelector(util_store_url);
  const [signOutVisible, setSignOutVisible] = useState(false);
  // The pending target and the handed-back PIN live only until the gate's pass has been used.
  const target = useRef<PinCase | null>(null);
  const pin = useRef('');

  const runTarget = () => {
    const pending = target.current;
    const handedPin = pin.current;
    target.current = null;
    pin.current = '';
    if (pending === 'mnemonic') navigation.navigate(NAVIGATOR_BACKUP_MNEMONIC, { screen: 'view-mnemonic' });
    else if (pending === 'pk') navigation.navigate('view-private-key');
    else if (pending === 'pin') {
      openPinKeyEntry(handedPin).then(
        (decryptedPassword) => navigation.navigate('SettingEnterNewPIN', { decryptedPassword }),
        (thrown: unknown) => {
          logger.warn('settings', 'PIN entry not opened:', thrown instanceof Error ? thrown.message : String(thrown));
          toastHandler({ type: 'fail', mainText: t('pin_code_not_same') });
        },
      );
    }
  };

  const openSecurity = (next: PinCase) => {
    target.current = next;
    pin.current = '';
    navigation.navigate(PIN_CHECKER_ROUTE, {
      isAbleBio: false,
      setState: (verified) => {
        if (verified) afterGateCloses(runTarget);
      },
      ...(next === 'pin' ? { setPin: (handed) => void (pin.current = handed ?? '') } : null),
    });
  };

  const signOut = () => {
    setSignOutVisible(false);
    void signOutClearingCookies();
  };

  return {
    openSecurity,
    version: versionRow(current, server, installedAppVersion),
    openStore: () => void opener.openURL(storeUrl),
    signOutVisible,
    setSignOutVisible,
    signOut,
  };
}
