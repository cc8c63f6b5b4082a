import type { SecretMessage } from '../store/secretMessageSlice';

/** The root modal route of the secret-message page. */
export const SECRET_MESSAGE_ROUTE = 'secret-message';

/** What the secret-message page opens with: the closed messages to show and the other person. */
export type SecretMessageRouteParams = { messages: SecretMessage[]; addressUserId: number };
