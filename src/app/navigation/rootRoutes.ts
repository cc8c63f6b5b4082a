import type { ComponentType } from 'react';
import { AUTHORIZED, NOT_AUTHORIZED, SIGNIN, SIGNUP_MIGRATION, TOKEN_EXPIRED } from '../../account/navigatorState/navigatorState';
import type { NavigatorStateValue } from '../../account/navigatorState/navigatorState';
import { makeAuthNavigator } from '../../account/navigation/AuthNavigator';
import { SignInRouter } from '../../account/navigation/SignInRouter';
import { NT0000S } from '../../settings/screens/NT0000S';
import { ST0015S } from '../../settings/screens/ST0015S';
import { ST0016S } from '../../settings/screens/ST0016S';
import { OB0016S } from '../../account/screens/OB0016S';
import { OB0018S } from '../../account/screens/OB0018S';
import { OB0019S } from '../../account/screens/OB0019S';
import { MS0001S } from '../../messenger/screens/MS0001S';
import { MS0004S } from '../../messenger/screens/MS0004S';
import { MS0005S } from '../../messenger/screens/MS0005S';
import { MS0006S } from '../../messenger/screens/MS0006S';
import { MT0013S } from '../screens/MT0013S';
import { AP0000S } from '../../payment/screens/AP0000S';
import { QR0000S } from '../screens/QR0000S';
import {
  BrowserNavigator,
  NftNavigator,
  PaymentGatewayNavigator,
  RequestNavigator,
  UserNavigator,
} from './featureStacks';
import { SwapNavigator } from '../../swap/navigation/SwapNavigator';
import { FriendNavigator } from '../../friends/navigation/FriendNavigator';
import { CT0006S } from '../../friends/screens/CT0006S';
import { ChatNavigator } from '../../messenger/navigation/ChatNavigator';
import { createSettingNavigator } from '../../settings/navigation/SettingNavigator';
import { TransferNavigator } from '../../wallet/navigation/TransferNavigator';
import { WalletNavigator } from '../../wallet/navigation/WalletNavigator';
import { TK0009S } from '../../wallet/screens/TK0009S';
import { TX0000S } from '../../wallet/screens/TX0000S';
import { TX0001S } from '../../wallet/screens/TX0001S';
import { WL0003S } from '../../wallet/screens/WL0003S';
import type { Presentation } from './presentations';
import TabNavigator from './TabNavigator';
import type { RuledRoute } from './transitionRules';
import type { RootRouteName } from './types';

/** One root route: its screen and either a fixed presentation or a transition rule. */
export type RootRoute = {
  name: RootRouteName;
  // Screens of the table take their own typed route props.
  component: ComponentType<any>;
} & ({ presentation: Presentation; rule?: never } | { rule: RuledRoute; presentation?: never });

type Screen = RootRoute['component'];

const card = (name: RootRouteName, component: Screen): RootRoute => ({ name, component, presentation: 'card' });
const modal = (name: RootRouteName, component: Screen): RootRoute => ({ name, component, presentation: 'modal' });
const ruled = (name: RuledRoute, component: Screen): RootRoute => ({ name, component, rule: name });

const auth = card('auth', makeAuthNavigator({ termsPage: ST0015S }));
const SettingNavigator = createSettingNavigator();

/** The routes of each navigator state, in order; the first shows when the state begins. */
export const STATE_ROUTES: Record<NavigatorStateValue, readonly RootRoute[]> = {
  [TOKEN_EXPIRED]: [card('token-expired', OB0016S), auth],
  [NOT_AUTHORIZED]: [auth],
  [SIGNUP_MIGRATION]: [card('signup-migration', OB0019S)],
  [SIGNIN]: [card('sign-in', SignInRouter)],
  [AUTHORIZED]: [
    card('tab', TabNavigator),
    modal('friend-list', CT0006S),
    modal('friend-list-chat', MS0004S),
    modal('channel-menu', MS0005S),
    modal('invite-friends', MS0006S),
    ruled('friend', FriendNavigator),
    card('messenger', ChatNavigator),
    card('notifications', NT0000S),
    modal('secret-message', MS0001S),
    ruled('wallet', WalletNavigator),
    ruled('transfer', TransferNavigator),
    ruled('browser', BrowserNavigator),
    card('setting', SettingNavigator),
    ruled('user', UserNavigator),
    card('request', RequestNavigator),
    card('payment-gateway', PaymentGatewayNavigator),
    modal('approve-allowance', AP0000S),
    modal('transaction-result', TX0000S),
    modal('transaction-receipt', TX0001S),
    ruled('swap', SwapNavigator),
    card('nft', NftNavigator),
  ],
};

/** The routes every state has, after the state's own. */
export const EVERY_STATE_ROUTES: readonly RootRoute[] = [
  card('privacy-policy', ST0016S),
  card('terms-and-conditions', ST0015S),
  { name: 'qr-scan', component: QR0000S, presentation: 'plainModal' },
  modal('select-assets', WL0003S),
  modal('select-contact', TK0009S),
  modal('image-page', MT0013S),
  modal('callback_PINChecker', OB0018S),
];

/** The root routes of a navigator state: its own, then those of every state. */
export function rootRoutesFor(state: NavigatorStateValue): readonly RootRoute[] {
  return [...STATE_ROUTES[state], ...EVERY_STATE_ROUTES];
}
