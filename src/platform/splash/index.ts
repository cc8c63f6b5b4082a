import * as SplashScreen from 'expo-splash-screen';
import { logger } from '../../core/logger/logger';
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

export const nativeSplash: NativeSplash = {
  keepShown: () => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => logger.warn('splash', 'launch screen not kept', error));
  },
  hide: async () => {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      // Already hidden, or the view it belonged to is gone: either way it no longer shows.
      logger.warn('splash', 'launch screen not hidden', error);
    }
  },
};
