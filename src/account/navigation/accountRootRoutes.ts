import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AuthStackParamList } from './authRoutes';
import type { PinCheckerParamList } from './pinChecker';

/** The root routes that the account pages before the tabs are, or open. */
export type AccountRootParamList = PinCheckerParamList & {
  'token-expired': undefined;
  'signup-migration': undefined;
  auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  'privacy-policy': undefined;
  'terms-and-conditions': undefined;
};

/** The props of a root page of the account subsystem. */
export type AccountRootScreenProps<R extends keyof AccountRootParamList> = NativeStackScreenProps<AccountRootParamList, R>;
