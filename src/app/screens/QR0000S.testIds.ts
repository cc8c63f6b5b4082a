export const QR0000STestIds = {
  page: 'qr-scanner-page',
  camera: 'qr-scanner-camera',
  frame: 'qr-scanner-frame',
  myParlune: 'qr-scanner-my-parlune',
} as const;
