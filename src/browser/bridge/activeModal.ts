import type { EASY_SWAP_MODAL, OAUTH_PERMISSION_MODAL, OauthPermissionData, WALLET_CONNECT_MODAL } from './bridgeEvents';

/** What the connect sheet gets in its record. */
export type WalletConnectData = {
  /** Posts the connect reply; false when nothing could be sent (a bad page key). */
  connect: () => boolean;
  /** The origin the request came from: shown, and white-listed on Allow. */
  origin: string;
};

/** What the easy-swap sheet gets in its record: the page's whole message and the origin it came from. */
export type EasySwapData = {
  message: { event: string; data?: unknown; reqId?: unknown };
  /** Shown on the sheet; the reply goes to this origin only. */
  origin: string;
};

/** The active-sheet record of a browser web view; its data's shape follows the sheet's name. */
export type ActiveModal =
  | { name: ''; data: Record<string, never>; onResponse?: undefined }
  | { name: typeof WALLET_CONNECT_MODAL; data: WalletConnectData; onResponse?: undefined }
  | { name: typeof OAUTH_PERMISSION_MODAL; data: OauthPermissionData; onResponse?: undefined }
  | { name: typeof EASY_SWAP_MODAL; data: EasySwapData; onResponse: (response: unknown) => void };

export const EMPTY_MODAL: ActiveModal = { name: '', data: {} };
