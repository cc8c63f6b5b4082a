import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What the recovery road hands to its new-PIN pages: the imported key the gateway knows. */
export type RecoveryParams = {
  /** 64 hexadecimal digits: lower case from a phrase, as typed from the key page. */
  privateKey: string;
  /** True on this road: only a key the gateway knows comes here. */
  isUser: boolean;
  /** True when the key came from its recovery words: the login stores the account as backed up. */
  isBackup?: boolean;
};

/** The routes of the sign-in stack (root route "sign-in"), in order, with their parameters. */
export type SignInStackParamList = {
  autoSign_PINChecker: undefined;
  'forgot-password': undefined;
  'import-mnemonic': undefined;
  'import-pk': undefined;
  'enter-create-password': RecoveryParams;
  'enter-check-password': RecoveryParams & { beforePIN: string };
};

export type SignInRouteName = keyof SignInStackParamList;

/** The props of a page of the sign-in stack. */
export type SignInScreenProps<R extends SignInRouteName> = NativeStackScreenProps<SignInStackParamList, R>;
