import { Linking } from 'react-native';
import type { IncomingUrls } from './types';

export type { IncomingUrls, UrlHandler } from './types';

export const incomingUrls: IncomingUrls = {
  getInitialURL: async () => {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  addListener: (handler) => {
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
  appOrigins: () => [],
};
