import * as Application from 'expo-application';
import type { AppVersionReader } from './types';

export type { AppVersionReader } from './types';

/** The version name the store build carries. */
export const installedAppVersion: AppVersionReader = () => Application.nativeApplicationVersion ?? '';
