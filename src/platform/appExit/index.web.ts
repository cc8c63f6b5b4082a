import { markEnded } from './endedState';
import type { ExitApp } from './types';

export type { ExitApp } from './types';

/** A page cannot close its tab: the app covers itself with a screen saying it has ended. */
export const exitApp: ExitApp = () => markEnded();
