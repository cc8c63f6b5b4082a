export const QRCodeModalTestIds = {
  sheet: 'qr-code-sheet',
  address: 'qr-code-address',
  copy: 'qr-code-copy',
  share: 'qr-code-share',
  close: 'qr-code-close',
} as const;
