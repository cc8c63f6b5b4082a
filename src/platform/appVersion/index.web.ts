import Constants from 'expo-constants';
import type { AppVersionReader } from './types';

export type { AppVersionReader } from './types';

// A web build has no store version name; the app config's version, built into the page, stands in.
export const installedAppVersion: AppVersionReader = () => Constants.expoConfig?.version ?? '';
