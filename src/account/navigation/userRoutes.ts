import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root route of the user stack. */
export const NAVIGATOR_USER = 'user';

export const USER_MAIN = 'main';
export const USER_EDIT = 'edit';
export const USER_EDIT_NICKNAME = 'edit-nickname';
export const USER_EDIT_DESCRIPTION = 'edit-description';
export const USER_SELECT_DELETE_REASON = 'select-delete-reason';
export const USER_OTHER_DELETE_REASON = 'other-delete-reason';
export const USER_FINALLY_DELETE_PROFILE = 'finally-delete-profile';
export const USER_REQUEST_CONNECTION = 'request-connection';
export const USER_REQUEST_SIGNATURE = 'request-signature';

/** The final deletion page's parameters: the reason as shown or typed. */
export type FinallyDeleteProfileParams = { reason: string };

/** The user stack's routes, in the order it registers them, with their parameters. */
export type UserStackParamList = {
  [USER_MAIN]: undefined;
  [USER_EDIT]: undefined;
  [USER_EDIT_NICKNAME]: undefined;
  [USER_EDIT_DESCRIPTION]: undefined;
  [USER_SELECT_DELETE_REASON]: undefined;
  [USER_OTHER_DELETE_REASON]: undefined;
  [USER_FINALLY_DELETE_PROFILE]: FinallyDeleteProfileParams;
  [USER_REQUEST_CONNECTION]: { connectionId: string };
  [USER_REQUEST_SIGNATURE]: { signatureId: string };
};

export type UserScreenProps<R extends keyof UserStackParamList> = NativeStackScreenProps<UserStackParamList, R>;
