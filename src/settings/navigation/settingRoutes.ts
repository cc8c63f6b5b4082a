import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { KeyText } from '../../account/keychain/keychainEntries';
import type { PinCheckerParamList } from '../../account/navigation/pinChecker';
import type { Block } from '../../friends/store/blocksSlice';
import type { BlockedContact } from '../rules/blockedContact';

/** The root route of the settings stack. */
export const NAVIGATOR_SETTING = 'setting';
/** The route of the recovery-phrase backup stack inside the settings stack. */
export const NAVIGATOR_BACKUP_MNEMONIC = 'backup-mnemonic';

/** Where a PIN-verified settings page leads: the phrase, the key page or the new PIN. */
export type PinCase = 'mnemonic' | 'pk' | 'pin';

/** The key record opened from the PIN entry; it travels in memory only, never in an address. */
export type DecryptedPassword = KeyText;

/** The routes of the backup stack; it opens at "main" unless the caller names a route. */
export type BackupMnemonicParamList = {
  main: undefined;
  'view-mnemonic': { decryptedPassword?: DecryptedPassword } | undefined;
  'verify-mnemonic': { mnemonicCode: string[] };
};

/** The routes of the settings stack. */
export type SettingStackParamList = {
  main: undefined;
  notification: undefined;
  bio: undefined;
  'view-private-key': { decryptedPassword?: DecryptedPassword } | undefined;
  contact: undefined;
  'contact-block': undefined;
  'contact-block-profile': { blockUser: BlockedContact; block: Block };
  [NAVIGATOR_BACKUP_MNEMONIC]: NavigatorScreenParams<BackupMnemonicParamList> | undefined;
  notice: undefined;
  noticeDetail: { webViewURL?: string } | undefined;
  faq: undefined;
  faqDetail: { webViewURL?: string } | undefined;
  SettingVerifyPIN: { pinCase: PinCase };
  SettingEnterNewPIN: { decryptedPassword: DecryptedPassword };
  SettingVerifyNewPIN: { beforePIN: string; decryptedPassword: DecryptedPassword };
  SettingLanguage: undefined;
  'check-device-space': undefined;
};

export type SettingRouteName = keyof SettingStackParamList;

/** The root routes the settings pages open beside their own stack. */
export type SettingOuterParamList = PinCheckerParamList & {
  'privacy-policy': undefined;
  'terms-and-conditions': undefined;
  [NAVIGATOR_SETTING]: NavigatorScreenParams<SettingStackParamList> | undefined;
};

/** The props of a page of the settings stack. */
export type SettingScreenProps<R extends SettingRouteName> = CompositeScreenProps<
  NativeStackScreenProps<SettingStackParamList, R>,
  NativeStackScreenProps<SettingOuterParamList>
>;

/** The props of a page of the backup stack. */
export type BackupScreenProps<R extends keyof BackupMnemonicParamList> = CompositeScreenProps<
  NativeStackScreenProps<BackupMnemonicParamList, R>,
  SettingScreenProps<typeof NAVIGATOR_BACKUP_MNEMONIC>
>;

/** The root route through which other features reach the settings pages. */
export type SettingRootParamList = {
  [NAVIGATOR_SETTING]: NavigatorScreenParams<SettingStackParamList> | undefined;
};
