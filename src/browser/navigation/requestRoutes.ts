import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root route of the request stack. */
export const NAVIGATOR_REQUEST = 'request';

/** The request stack's routes, in order, with their parameters. */
export type RequestStackParamList = {
  'request-connection': { connectionId: string };
  'request-connection-complete': undefined;
  'request-signature-list': undefined;
  'request-signature': { signatureId: string };
  'request-signature-complete': undefined;
};

export type RequestRouteName = keyof RequestStackParamList;

export const REQUEST_ROUTES: readonly RequestRouteName[] = [
  'request-connection',
  'request-connection-complete',
  'request-signature-list',
  'request-signature',
  'request-signature-complete',
];

export type RequestScreenProps<R extends RequestRouteName> = NativeStackScreenProps<RequestStackParamList, R>;

/**
 * Puts the request stack, opened at a completion screen, in place of the root route that holds
 * the calling screen (the request, user or browser stack), so "Done" there returns below it.
 */
export function replaceWithCompletion(navigation: NavigationProp<ParamListBase>, screen: 'request-signature-complete' | 'request-connection-complete'): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(StackActions.replace(NAVIGATOR_REQUEST, { screen }));
}
