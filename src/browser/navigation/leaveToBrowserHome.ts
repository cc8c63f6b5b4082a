import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import { BROWSER_HOME_TAB } from './browserRoutes';

/**
 * Leaves the browser stack for the browser tab of the tab bar: on Android the stack is popped to
 * its first page and replaced, in the root stack, by the tab navigator; elsewhere the app goes to
 * the tab, which brings the tab navigator to the front.
 */
export function leaveToBrowserHome(navigation: NavigationProp<ParamListBase>): void {
  if (Platform.OS === 'android') {
    navigation.dispatch(StackActions.popToTop());
    navigation.dispatch(StackActions.replace(BROWSER_HOME_TAB.navigator, { screen: BROWSER_HOME_TAB.screen }));
    return;
  }
  navigation.navigate(BROWSER_HOME_TAB.navigator, { screen: BROWSER_HOME_TAB.screen });
}
