import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { platformBranch } from '../../platform/device/branch';
import { BROWSER_HOME_TAB } from './browserRoutes';

/**
 * Shows the browser tab of the tab bar: back to the tab navigator already in the root stack, or
 * in place of the current root route when there is none. A plain navigate would push a second
 * tab navigator over the browser stack each time, and the stack would only grow.
 */
export function toBrowserHomeTab(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(StackActions.popTo(BROWSER_HOME_TAB.navigator, { screen: BROWSER_HOME_TAB.screen }));
}

/**
 * Leaves the browser stack for the browser tab of the tab bar: on Android (and on the web) the
 * stack is popped to its first page and then gives way, in the root stack, to the tab navigator;
 * on iOS the app goes straight to the tab.
 */
export function leaveToBrowserHome(navigation: NavigationProp<ParamListBase>): void {
  if (platformBranch() === 'android') navigation.dispatch(StackActions.popToTop());
  toBrowserHomeTab(navigation);
}
