export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** One button of an alert; pressing it closes the alert, then calls `onPress`. */
export type AlertButton = { text?: string; onPress?: () => void; style?: AlertButtonStyle };

/** `cancelable` lets the backdrop and the back button close the alert, calling `onDismiss`. */
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** An alert waiting in, or shown by, the alert host. */
export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
};
