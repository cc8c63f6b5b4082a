import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import type { OauthAuthorization } from '../../account/api/userTypes';
import type { AccountRecord } from '../../account/store/accountSlice';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import type { BrowserWhiteList } from '../store/browserSlice';
import type { ActiveModal, EasySwapData, WalletConnectData } from './activeModal';
import {
  EASY_SWAP_MODAL,
  EVENT_AUTO_CONNECT_WALLET,
  EVENT_CONNECT_WALLET,
  EVENT_CONNECT_WALLET_OAUTH,
  EVENT_DISCONNECT_WALLET,
  EVENT_EASY_SWAP,
  EVENT_REQUEST_TRANSACTION,
  OAUTH_PERMISSION_MODAL,
  WALLET_CONNECT_MODAL,
  authorizationReply,
  decodeBridgeMessage,
  oauthReplies,
  resultReply,
} from './bridgeEvents';
import type { BridgeMessage, BridgeReply, OauthPermissionData } from './bridgeEvents';
import { getHost } from '../url/urlUtils';
import { isTrustworthyOrigin, pageOrigin } from './pageOrigin';
import { buildWalletConnectProfile } from './walletConnectProfile';

/** What the handler reads and does; the hook passes the real store, actions and web view. */
export type BridgeContext = {
  account(): AccountRecord;
  whiteList(): BrowserWhiteList[];
  removeWhiteLists(rowIds: number[]): Promise<unknown>;
  getOauthCode(client_id: string, redirect_uri: string, response_type: string): Promise<ActionResult<OauthAuthorization>>;
  openModal(modal: ActiveModal): void;
  /** Opens the signing page for the message's data and the origin that asked. */
  openSigningRequest(data: unknown, origin: string): void;
  /** Posts a reply to the page only while the web view still shows a page of `origin`. */
  post(reply: BridgeReply, origin: string): void;
};

// The events that hand the page the user's data or ask the user to sign or swap: only a
// trustworthy origin may send them.
const NEEDS_TRUST = new Set([EVENT_CONNECT_WALLET, EVENT_AUTO_CONNECT_WALLET, EVENT_CONNECT_WALLET_OAUTH, EVENT_REQUEST_TRANSACTION, EVENT_EASY_SWAP]);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const boxKeyOf = (data: unknown) => (typeof data === 'object' && data !== null ? (data as { boxPublicKey?: unknown }).boxPublicKey : undefined);

/**
 * Handles one page message. The page's origin is the one the web view reports for the message's
 * main frame; nothing in the body can name another. Every reply goes back to that origin only.
 */
export async function handleBridgeMessage(event: WebViewMessageEvent, context: BridgeContext): Promise<void> {
  const { nativeEvent } = event;
  if (nativeEvent.isTopFrame === false) return;
  const origin = pageOrigin(nativeEvent.url);
  const message = decodeBridgeMessage(nativeEvent.data);
  if (!origin || !message) return;
  if (NEEDS_TRUST.has(message.event) && !isTrustworthyOrigin(origin)) {
    logger.warn('browser', 'refused a wallet request from an untrusted origin', origin, message.event);
    return;
  }
  const reply = (body: BridgeReply) => context.post(body, origin);

  switch (message.event) {
    case EVENT_CONNECT_WALLET_OAUTH:
      await authorize(message, nativeEvent.url, origin, context);
      return;
    case EVENT_AUTO_CONNECT_WALLET: {
      const host = getHost(origin);
      if (!context.whiteList().some((row) => row.host === host)) {
        reply(resultReply(message, { auto_connect: false }));
        return;
      }
      const profile = buildWalletConnectProfile(context.account(), boxKeyOf(message.data));
      if (profile) reply(resultReply(message, { ...profile, auto_connect: true }));
      return;
    }
    case EVENT_CONNECT_WALLET: {
      const data: WalletConnectData = {
        origin,
        connect: () => {
          const profile = buildWalletConnectProfile(context.account(), boxKeyOf(message.data));
          if (!profile) return false;
          reply(resultReply(message, profile));
          return true;
        },
      };
      context.openModal({ name: WALLET_CONNECT_MODAL, data });
      return;
    }
    case EVENT_EASY_SWAP:
      context.openModal({ name: EASY_SWAP_MODAL, data: { message, origin } satisfies EasySwapData, onResponse: (result) => reply(resultReply(message, result)) });
      return;
    case EVENT_DISCONNECT_WALLET: {
      // The white list keeps hosts; an origin that may not connect (plain http) connected none
      // of them, so it removes nothing that the https site of its host earned.
      const host = getHost(origin);
      const own = isTrustworthyOrigin(origin) ? context.whiteList().filter((row) => row.host === host) : [];
      const rows = own.map((row) => row.browser_white_list_id);
      // A failed removal still gets its answer.
      await context.removeWhiteLists(rows).catch(() => undefined);
      reply(resultReply(message, { disconnect: true }));
      return;
    }
    case EVENT_REQUEST_TRANSACTION:
      context.openSigningRequest(message.data, origin);
      return;
    default:
  }
}

// The page's first ask: its answer, the sheet for consent, or at once the refusal.
async function authorize(message: BridgeMessage, url: string, origin: string, context: BridgeContext): Promise<void> {
  const { data } = message;
  if (typeof data !== 'object' || data === null) return;
  const asked = data as Record<string, unknown>;
  const request = { client_id: text(asked.client_id), redirect_uri: text(asked.redirect_uri), response_type: text(asked.response_type) };
  // A code goes only to the origin of its redirect address: another origin is refused unasked.
  if (pageOrigin(request.redirect_uri) !== origin) {
    context.post(oauthReplies.mismatch(), origin);
    return;
  }
  const result = await context.getOauthCode(request.client_id, request.redirect_uri, request.response_type);
  if (result.error || !result.result) {
    context.post(oauthReplies.failed(), origin);
    return;
  }
  const answer = result.result;
  // A scope list, an empty one too, opens the sheet, which asks again with the scopes. Without
  // one, no code goes anywhere without the user's consent; a refusal needs none.
  const listed = Array.isArray(answer.scopeData);
  if (!listed && answer.redirect_uri !== request.redirect_uri) {
    context.post(authorizationReply(answer, request.redirect_uri, origin), origin);
    return;
  }
  const scopeData = answer.scopeData ?? [];
  const sheet: OauthPermissionData = { ...request, scopeData, url, origin, ...(listed ? {} : { granted: answer }) };
  context.openModal({ name: OAUTH_PERMISSION_MODAL, data: sheet });
}
