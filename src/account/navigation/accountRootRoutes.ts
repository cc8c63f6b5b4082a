import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AuthEntryParamList } from './authRoutes';
import type { PinCheckerParamList } from './pinChecker';
import type { SignInStackParamList } from './signInRoutes';

/**
 * The root routes that the account pages before the tabs are, or open: the auth and sign-in
 * stacks, the unlock pages, the PIN gate and the policy pages. The root stack's list is built
 * from this one.
 */
export type AccountRootParamList = PinCheckerParamList &
  AuthEntryParamList & {
    'token-expired': undefined;
    'signup-migration': undefined;
    'sign-in': NavigatorScreenParams<SignInStackParamList> | undefined;
  };

/** The props of a root page of the account subsystem. */
export type AccountRootScreenProps<R extends keyof AccountRootParamList> = NativeStackScreenProps<AccountRootParamList, R>;
