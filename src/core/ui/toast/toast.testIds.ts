export const ToastTestIds = {
  pill: 'toast-pill',
  sent: 'toast-sent',
  card: 'toast-in-app-notification',
  mainText: 'toast-main-text',
  subText: 'toast-sub-text',
  positiveIcon: 'toast-icon-positive',
  negativeIcon: 'toast-icon-negative',
} as const;
