/** The active-sheet record of a browser web view. */
export type ActiveModal = { name: string; data: unknown; onResponse?: (response: unknown) => void };

export const EMPTY_MODAL: ActiveModal = { name: '', data: {} };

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
