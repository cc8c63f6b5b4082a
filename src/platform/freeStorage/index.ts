import { Paths } from 'expo-file-system';
import type { FreeStorage } from './types';

export type { FreeStorage } from './types';

export const freeStorage: FreeStorage = {
  availableBytes: async () => Paths.availableDiskSpace,
};
