import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImagePageParams } from '../screens/MT0013S';
import type { PinCheckerParams } from '../../account/navigation/pinChecker';
import type { SignInStackParamList } from '../../account/navigation/signInRoutes';

/** The parameters of a nested stack: the screen to open in it and that screen's own. */
export type NestedParams = { screen?: string; params?: object; initial?: boolean } | undefined;

/** A page whose parameters its own issue types; until then any record passes. */
export type LooseParams = Record<string, unknown> | undefined;

export type { SignInStackParamList };

export type TabParamList = {
  'browser-main': undefined;
  'wallet-main': undefined;
  'messenger-main': undefined;
  'more-main': undefined;
};

/** Every root route; which of them exist depends on the navigator state. */
export type RootStackParamList = {
  'token-expired': undefined;
  auth: NestedParams;
  'signup-migration': undefined;
  'sign-in': NavigatorScreenParams<SignInStackParamList> | undefined;
  tab: NavigatorScreenParams<TabParamList> | undefined;
  'friend-list': undefined;
  'friend-list-chat': LooseParams;
  'channel-menu': LooseParams;
  'invite-friends': LooseParams;
  friend: NestedParams;
  messenger: NestedParams;
  notifications: LooseParams;
  'secret-message': LooseParams;
  wallet: NestedParams;
  transfer: NestedParams;
  browser: NestedParams;
  setting: NestedParams;
  user: NestedParams;
  request: NestedParams;
  'payment-gateway': NestedParams;
  'approve-allowance': LooseParams;
  'transaction-result': LooseParams;
  'transaction-receipt': { transactionHash?: string } | undefined;
  swap: NestedParams;
  nft: NestedParams;
  'privacy-policy': undefined;
  'terms-and-conditions': undefined;
  'qr-scan': LooseParams;
  'select-assets': LooseParams;
  'select-contact': LooseParams;
  'image-page': ImagePageParams | undefined;
  callback_PINChecker: PinCheckerParams | undefined;
};

export type RootRouteName = keyof RootStackParamList;
