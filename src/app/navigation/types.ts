import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImagePageParams } from '../screens/MT0013S';
import type { AccountRootParamList } from '../../account/navigation/accountRootRoutes';
import type { TransactionReceiptParams, TransactionResultParams } from '../../wallet/navigation/receiptRoutes';
import type { SelectAssetsParams, SelectContactParams } from '../../wallet/navigation/transferRoutes';
import type { ChannelMenuParams, InviteFriendsParams } from '../../messenger/navigation/channelMenuRoutes';
import type { SecretMessageRouteParams } from '../../messenger/navigation/secretMessageRoute';
import type { SettingRootParamList } from '../../settings/navigation/settingRoutes';
import type { ApproveAllowanceParams } from '../../payment/navigation/paymentGatewayRoutes';

/** The parameters of a nested stack: the screen to open in it and that screen's own. */
export type NestedParams = { screen?: string; params?: object; initial?: boolean } | undefined;

/** A root page whose screen reads its parameters in its own form: any record passes here. */
export type LooseParams = Record<string, unknown> | undefined;

export type TabParamList = {
  'browser-main': undefined;
  'wallet-main': undefined;
  'messenger-main': undefined;
  'more-main': undefined;
};

/** Every root route, the account's from its own list; which of them exist depends on the navigator state. */
export type RootStackParamList = AccountRootParamList &
  SettingRootParamList & {
  tab: NavigatorScreenParams<TabParamList> | undefined;
  'friend-list': undefined;
  'friend-list-chat': undefined;
  'channel-menu': ChannelMenuParams;
  'invite-friends': InviteFriendsParams;
  friend: NestedParams;
  messenger: NestedParams;
  notifications: LooseParams;
  'secret-message': Partial<SecretMessageRouteParams> | undefined;
  wallet: NestedParams;
  transfer: NestedParams;
  browser: NestedParams;
  user: NestedParams;
  request: NestedParams;
  'payment-gateway': NestedParams;
  'approve-allowance': ApproveAllowanceParams;
  'transaction-result': TransactionResultParams;
  'transaction-receipt': TransactionReceiptParams;
  swap: NestedParams;
  nft: NestedParams;
  'qr-scan': LooseParams;
  'select-assets': SelectAssetsParams;
  'select-contact': SelectContactParams;
  'image-page': ImagePageParams | undefined;
};

export type RootRouteName = keyof RootStackParamList;
