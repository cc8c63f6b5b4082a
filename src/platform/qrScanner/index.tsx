import { CameraView } from 'expo-camera';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera through expo-camera, with focus on and QR reading on. */
export function QrScannerView({ onCodeRead, style, testID }: QrScannerViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      autofocus="on"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onCodeRead(data)}
    />
  );
}
