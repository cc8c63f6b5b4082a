import type { OauthAuthorization } from '../../account/api/userTypes';
import { pageOrigin } from './pageOrigin';

// The events a page posts to the wallet.
export const EVENT_CONNECT_WALLET = 'CONNECT_WALLET';
export const EVENT_AUTO_CONNECT_WALLET = 'AUTO_CONNECT_WALLET';
export const EVENT_DISCONNECT_WALLET = 'DISCONNECT_WALLET';
export const EVENT_REQUEST_TRANSACTION = 'REQUEST_TRANSACTION';
export const EVENT_EASY_SWAP = 'EASY_SWAP';
export const EVENT_CONNECT_WALLET_OAUTH = 'connect-wallet';

/** The sheets a browser web view hosts, by the name its active-sheet record carries. */
export const WALLET_CONNECT_MODAL = 'WALLET_CONNECT_MODAL';
export const OAUTH_PERMISSION_MODAL = 'OAUTH_PERMISSION_MODAL';
export const EASY_SWAP_MODAL = 'EASY_SWAP_MODAL';

/** A page's message, decoded. `reqId` is any JSON value and goes back unchanged. */
export type BridgeMessage = { event: string; data?: unknown; reqId?: unknown };

/** The wallet's reply to a page. */
export type BridgeReply = {
  event: string;
  data?: unknown;
  error?: { status: number; message: string };
  reqId?: unknown;
};

/** The page's OAuth request; the page object fills in the first two. */
export type OauthConnectRequest = { client_id: string; redirect_uri: string; response_type: string };

/** What the OAuth permission sheet gets in its record. */
export type OauthPermissionData = OauthConnectRequest & {
  scopeData: NonNullable<OauthAuthorization['scopeData']>;
  /** The page's address as the web view reported it. */
  url: string;
  /** The origin the request came from; replies go to it alone. */
  origin: string;
  /** A first reply without scopes: its code waits for the user's consent, asking nothing again. */
  granted?: OauthAuthorization;
};

/** The page's text decoded to a message, or null for anything that is not one. */
export function decodeBridgeMessage(posted: unknown): BridgeMessage | null {
  let value = posted;
  if (typeof posted === 'string') {
    try {
      value = JSON.parse(posted);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { event } = value as { event?: unknown };
  return typeof event === 'string' ? (value as BridgeMessage) : null;
}

/** The "_RESULT" reply of a message; its reqId only when the message had one. */
export function resultReply(message: BridgeMessage, data: unknown): BridgeReply {
  const reply: BridgeReply = { event: `${message.event}_RESULT`, data };
  if ('reqId' in message && message.reqId !== undefined) reply.reqId = message.reqId;
  return reply;
}

// The OAuth replies carry no reqId.
export const oauthReplies = {
  back: (): BridgeReply => ({ event: EVENT_CONNECT_WALLET_OAUTH }),
  code: (code: string): BridgeReply => ({ event: EVENT_CONNECT_WALLET_OAUTH, data: { code } }),
  failed: (): BridgeReply => ({ event: EVENT_CONNECT_WALLET_OAUTH, error: { status: 500, message: 'internal server error.' } }),
  mismatch: (): BridgeReply => ({ event: EVENT_CONNECT_WALLET_OAUTH, error: { status: 409, message: 'redirect uri not matched' } }),
};

/**
 * The reply to an authorisation answer for a page of `origin`: the code only when the answer goes
 * back to the page's own redirect and that redirect lies on the page's origin; else the 409 reply.
 */
export function authorizationReply(answer: OauthAuthorization, pageRedirectUri: string, origin: string): BridgeReply {
  const released = answer.redirect_uri === pageRedirectUri && pageOrigin(pageRedirectUri) === origin;
  return released ? oauthReplies.code(answer.code) : oauthReplies.mismatch();
}
