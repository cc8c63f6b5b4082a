import { Platform } from 'react-native';
import { isOpenableUrl } from '../opener/openable';
import type { AppOpener } from './types';

export type { AppOpener } from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';

export const appOpener: AppOpener = {
  async openApp(packageName, data) {
    if (Platform.OS !== 'android' || packageName === '' || !isOpenableUrl(data)) return false;
    try {
      // Loaded on first use: the module needs its native half, which only Android has.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const launcher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
      await launcher.startActivityAsync(VIEW_ACTION, { data: data.trim(), packageName });
      return true;
    } catch {
      return false;
    }
  },
};
