import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { NOT_SHARED } from './types';
import type { ShareSheet } from './types';

export type { ShareSheet, SharedFile, SharedText } from './types';
export { NOT_SHARED } from './types';

/** The system share sheet: texts through React Native's Share, files through expo-sharing. */
export const share: ShareSheet = {
  async shareText({ message, title }) {
    const result = await Share.share(title === undefined ? { message } : { message, title });
    // Only iOS reports a dismissal; Android reports every close of its chooser as shared.
    if (result.action === Share.dismissedAction) throw new Error(NOT_SHARED);
  },
  async shareFile({ url, title }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
    // The sheet reports no dismissal of a file, so a closed sheet counts as shared.
    await Sharing.shareAsync(url, title === undefined ? {} : { dialogTitle: title });
  },
};
