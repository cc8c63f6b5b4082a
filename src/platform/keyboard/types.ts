/** The two changes of the on-screen keyboard that pages wait for. */
export type KeyboardChange = 'show' | 'hide';

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard's show and hide events, and closing it. */
export interface KeyboardEvents {
  /**
   * Calls the listener each time the keyboard comes up ("show") or goes down ("hide"). On iOS
   * these are the will-show and will-hide moments, elsewhere the did-show and did-hide ones.
   */
  addListener(change: KeyboardChange, listener: () => void): KeyboardSubscription;
  /** Closes the keyboard (the focused text field loses the focus). */
  dismiss(): void;
}
