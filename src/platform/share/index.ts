import { Share } from 'react-native';
import { NOT_SHARED } from './types';
import type { ShareSheet } from './types';

export type { ShareSheet, SharedText } from './types';
export { NOT_SHARED } from './types';

/** The system share sheet through React Native's Share (text needs no file, so no expo-sharing). */
export const share: ShareSheet = {
  async shareText({ message, title }) {
    const result = await Share.share(title === undefined ? { message } : { message, title });
    // Only iOS reports a dismissal; Android reports every close of its chooser as shared.
    if (result.action === Share.dismissedAction) throw new Error(NOT_SHARED);
  },
};
