import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NAVIGATOR_MESSENGER } from './chatRoutes';
import type { ChatStackParamList } from './chatRoutes';

/** A conversation page of the messenger stack with its parameters. */
export type ConversationTarget = {
  [R in keyof ChatStackParamList]: { screen: R; params: ChatStackParamList[R] };
}[keyof ChatStackParamList];

/** Closes every page above the tabs, then opens the conversation in the messenger stack. */
export function openConversationOverTabs(root: NavigationProp<ParamListBase>, target: ConversationTarget): void {
  if (root.getState().index > 0) root.dispatch(StackActions.popToTop());
  root.navigate(NAVIGATOR_MESSENGER, target);
}
