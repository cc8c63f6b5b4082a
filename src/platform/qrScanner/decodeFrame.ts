import jsQR from 'jsqr';

/**
 * The brightness that best splits the picture in two (Otsu's threshold over a 256-step
 * histogram of the luminance).
 */
function splitBrightness(luma: Uint8ClampedArray): number {
  const histogram = new Array<number>(256).fill(0);
  for (const value of luma) histogram[value] += 1;
  const total = luma.length;
  const sum = histogram.reduce((acc, count, value) => acc + count * value, 0);
  let [below, belowSum, best, threshold] = [0, 0, -1, 128];
  for (let value = 0; value < 256; value += 1) {
    below += histogram[value];
    if (below === 0) continue;
    const above = total - below;
    if (above === 0) break;
    belowSum += value * histogram[value];
    const gap = belowSum / below - (sum - belowSum) / above;
    const spread = below * above * gap * gap;
    if (spread > best) [best, threshold] = [spread, value];
  }
  return threshold;
}

/** The picture in black and white, split at its own best brightness. */
function twoToned(pixels: Uint8ClampedArray): Uint8ClampedArray {
  const luma = new Uint8ClampedArray(pixels.length / 4);
  for (let at = 0; at < luma.length; at += 1) {
    luma[at] = 0.299 * pixels[at * 4] + 0.587 * pixels[at * 4 + 1] + 0.114 * pixels[at * 4 + 2];
  }
  const threshold = splitBrightness(luma);
  const out = new Uint8ClampedArray(pixels.length);
  for (let at = 0; at < luma.length; at += 1) {
    const value = luma[at] > threshold ? 255 : 0;
    out[at * 4] = out[at * 4 + 1] = out[at * 4 + 2] = value;
    out[at * 4 + 3] = 255;
  }
  return out;
}

const read = (pixels: Uint8ClampedArray, width: number, height: number) => {
  const code = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  return code && code.data ? code.data : null;
};

/**
 * The text of the QR code in an RGBA picture, or null when it holds none that reads. A coloured
 * code (the app's own is white on blue) can defeat the decoder's local thresholds, whose wide
 * areas of one colour read as light; the picture is then read again in two tones.
 */
export function decodeFrame(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  return read(pixels, width, height) ?? read(twoToned(pixels), width, height);
}
