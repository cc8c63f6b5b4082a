/** Opens addresses outside the app (the app store page, a site in the system browser). */
export interface UrlOpener {
  /**
   * Hands the address to the system. Resolves true once handed over; false for an empty or
   * unusable address (nothing is opened) or when the system refuses it. Never rejects.
   */
  openURL(url: string): Promise<boolean>;
}
