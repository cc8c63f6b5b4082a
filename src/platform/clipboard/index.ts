import * as ExpoClipboard from 'expo-clipboard';
import { logger } from '../../core/logger/logger';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

const messageOf = (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown));

// expo-clipboard serves the phones and the browser (there through the asynchronous clipboard,
// which asks for permission); a refusal reads as an empty clipboard.
export const clipboard: Clipboard = {
  async getString() {
    try {
      return (await ExpoClipboard.getStringAsync()) ?? '';
    } catch (thrown) {
      logger.warn('clipboard', 'not read:', messageOf(thrown));
      return '';
    }
  },
  async setString(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch (thrown) {
      logger.warn('clipboard', 'not written:', messageOf(thrown));
      return false;
    }
  },
};
