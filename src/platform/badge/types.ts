/** The launcher's badge number on the app icon. */
export interface LauncherBadge {
  /** Sets the number; rejects when the platform refuses. */
  setCount(count: number): Promise<void>;
}
