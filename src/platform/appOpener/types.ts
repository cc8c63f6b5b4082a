/** Opens an installed Android app by its package name, handing it a data address. */
export interface AppOpener {
  /**
   * Starts the app's view activity with the address as its data. Resolves true once started;
   * false when no such app is installed, the address is refused, or the platform has no apps
   * to open. Never rejects.
   */
  openApp(packageName: string, data: string): Promise<boolean>;
}
