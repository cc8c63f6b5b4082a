import { androidForm } from './androidForm';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

/** The browser's first language in Android's form (the web takes the Android road): "ko-KR" reads "ko_KR". */
export const deviceLocale: DeviceLocale = {
  setting() {
    if (typeof navigator === 'undefined') return null;
    return androidForm(navigator.languages?.[0] ?? navigator.language);
  },
};
