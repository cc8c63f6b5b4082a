/** The platform's own launch screen, shown before the first frame of the app. */
export interface NativeSplash {
  /** Keeps the launch screen up past the first frame, until `hide` is called. Never throws. */
  keepShown(): void;
  /** Hides the launch screen; resolves also when it is already gone. */
  hide(): Promise<void>;
}
