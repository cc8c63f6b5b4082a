/** The device's vibration motor. */
export interface Vibration {
  /** One short buzz; does nothing where the device cannot vibrate. Never throws. */
  vibrate(): void;
}
