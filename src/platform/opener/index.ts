import { Linking } from 'react-native';
import { isOpenableUrl } from './openable';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const opener: UrlOpener = {
  async openURL(url) {
    if (!isOpenableUrl(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
