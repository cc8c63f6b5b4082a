/** The device's language setting, read where the platform keeps it. */
export interface DeviceLocale {
  /**
   * The raw setting: on iOS AppleLocale ("ko_KR"), or the first of AppleLanguages ("ko-KR")
   * when AppleLocale is empty; on Android and in a browser the locale identifier in Android's
   * form ("ko_KR"). Null when the platform gives none.
   */
  setting(): string | null;
}
