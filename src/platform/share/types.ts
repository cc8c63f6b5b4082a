/** What a share offers: a text (an address, a message) and, where the sheet shows one, a title. */
export type SharedText = { message: string; title?: string };

/** A file of the device to share: its "file://" address or device path, and the sheet's title. */
export type SharedFile = { url: string; title?: string };

/** The message a share rejects with when the user closed the sheet without sharing. */
export const NOT_SHARED = 'User did not share';

/** The phone's share sheet. */
export interface ShareSheet {
  /**
   * Opens the share sheet with the text. Resolves once the user shared it; rejects with an Error
   * whose message is "User did not share" when the sheet was closed without sharing, or with the
   * platform's error when the sheet could not open.
   */
  shareText(content: SharedText): Promise<void>;
  /** Opens the share sheet with a file; resolves and rejects as `shareText` does. */
  shareFile(content: SharedFile): Promise<void>;
}
