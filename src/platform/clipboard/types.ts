/** The system clipboard's plain text. */
export interface Clipboard {
  /**
   * The clipboard's text, or the empty text when it holds none or cannot be read (no
   * permission, no clipboard on this platform). Never rejects.
   */
  getString(): Promise<string>;
  /** Puts the text on the clipboard; false when it could not. Never rejects. */
  setString(text: string): Promise<boolean>;
}
