/** The device's push registration token, as the messaging service hands it out. */
export interface PushTokenSource {
  /**
   * The current registration token; the same text on every call until the service renews it.
   * Rejects when the device cannot get one (no messaging service, no network, refused).
   */
  getToken(): Promise<string>;
}
