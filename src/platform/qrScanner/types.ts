import type { StyleProp, ViewStyle } from 'react-native';

/** The back camera's picture, reading QR codes. */
export type QrScannerViewProps = {
  /** Called with the text of every code the camera reads, as often as it reads one. */
  onCodeRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
