export const QRCodeModalTestIds = {
  sheet: 'qr-code-sheet',
  address: 'qr-code-address',
  copy: 'qr-code-copy',
  close: 'qr-code-close',
} as const;
