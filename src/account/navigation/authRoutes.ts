import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The auth stack's route name in the root navigator. */
export const NAVIGATOR_AUTH = 'auth';

/**
 * The record the onboarding pages hand along the auth stack. Each page passes on what it got
 * and adds its own fields; nothing of it is stored until sign-up or login ends the road.
 */
export type OnboardingParams = {
  /** 64 hexadecimal digits: drawn by the key creation page or imported as typed. */
  privateKey?: string;
  /** True when the gateway already knows the key: the road ends in login, not sign-up. */
  isUser?: boolean;
  /** True when the key came from its recovery words: a login stores the account as backed up. */
  isBackup?: boolean;
  /** The first PIN entry, 6 digits. */
  beforePIN?: string;
  /** The confirmed PIN, 6 digits. */
  pin?: string;
  /** The biometric choice; absent when the user chose to decide later. */
  hasBio?: boolean;
};

type WithKey = OnboardingParams & { privateKey: string };

/** The routes of the auth stack, in the order the stack declares them, with their parameters. */
export type AuthStackParamList = {
  main: undefined;
  'signup-main': Pick<OnboardingParams, 'privateKey'> | undefined;
  'signin-main': undefined;
  'signin-private-key': undefined;
  'terms-and-conditions': undefined;
  'create-password': Pick<WithKey, 'privateKey' | 'isUser' | 'isBackup'>;
  'check-password': Pick<WithKey, 'privateKey' | 'isUser' | 'isBackup'> & { beforePIN: string };
  // hasBio is what the biometric page adds: absent on the way in.
  'check-bio-permission': WithKey & { pin: string };
  'check-permission': WithKey & { pin: string };
  'create-nickname': WithKey & { pin: string };
};

export type AuthRouteName = keyof AuthStackParamList;

/**
 * The root routes the onboarding pages open: the auth stack itself (so the same call works from
 * inside it and from a root page beside it) and the root policy pages.
 */
export type AuthEntryParamList = {
  [NAVIGATOR_AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  'terms-and-conditions': undefined;
  'privacy-policy': undefined;
};

/** The props of a page of the auth stack, which may also open the root routes above. */
export type AuthScreenProps<R extends AuthRouteName> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, R>,
  NativeStackScreenProps<AuthEntryParamList>
>;
