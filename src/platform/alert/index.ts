import { exposeTestProbe } from '../testHooks';
import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

/**
 * Shows an alert through the app's alert host (the same arguments as React Native's
 * `Alert.alert`, which does nothing on the web). Alerts show one at a time, oldest first;
 * without buttons the alert has a single "OK". Not cancelable unless `options.cancelable`.
 */
export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message, buttons, options);
}

/** What a test build hands Playwright as `window.__parluneProbes.alert`. */
export type AlertProbe = { show: typeof alert };

exposeTestProbe('alert', { show: alert } satisfies AlertProbe);
