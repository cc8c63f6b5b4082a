/** The kinds of toast, each a renderer of `toastConfig`. */
export const TOAST_TYPES = ['success', 'fail', 'negative', 'persist', 'SendParlune', 'InAppNotification', 'error'] as const;
export type ToastType = (typeof TOAST_TYPES)[number];

/** How long a toast that hides itself stays, in ms. */
export const TOAST_VISIBILITY_TIME = 2500;
