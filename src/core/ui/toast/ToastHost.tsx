import Toast from 'react-native-toast-message';
import { exposeTestProbe } from '../../../platform/testHooks';
import { toastConfig } from './toastConfig';
import { closeToast, toastHandler } from './toastHandler';
import { TOAST_TYPES, TOAST_VISIBILITY_TIME } from './toastTypes';
import type { ToastType } from './toastTypes';

/** What a test build hands Playwright as `window.__parluneProbes.toast`. */
export type ToastProbe = {
  show(options: { type: string; mainText?: string; subText?: string }): void;
  close(): void;
};

exposeTestProbe('toast', {
  show: ({ type, mainText, subText }) => {
    if (!(TOAST_TYPES as readonly string[]).includes(type)) throw new Error(`unknown toast type ${type}`);
    toastHandler({ type: type as ToastType, mainText, subText });
  },
  close: closeToast,
} satisfies ToastProbe);

/** The app's one toast host: mounted last in the app root so toasts float over every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} visibilityTime={TOAST_VISIBILITY_TIME} />;
}
