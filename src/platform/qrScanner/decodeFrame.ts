import jsQR from 'jsqr';

/** The text of the QR code in an RGBA picture, or null when it holds none that reads. */
export function decodeFrame(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  return code && code.data ? code.data : null;
}
