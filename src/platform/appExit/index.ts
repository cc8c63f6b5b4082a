import { BackHandler } from 'react-native';
import type { ExitApp } from './types';

export type { ExitApp } from './types';

/** Closes the app's task (Android). iOS offers apps no way to quit themselves; there it does nothing. */
export const exitApp: ExitApp = () => BackHandler.exitApp();
