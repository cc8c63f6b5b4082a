// Test support: reading a drawn address code back.
import { decodeFrame } from '../../platform/qrScanner/decodeFrame';

/**
 * The text of the code in an RGBA picture, read in black and white by brightness, as a camera's
 * exposure turns a lit screen: the decoder's own block threshold takes wide areas of one colour
 * for light, the main blue behind the code too.
 */
export function readExposed(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  const exposed = new Uint8ClampedArray(pixels);
  for (let at = 0; at < exposed.length; at += 4) {
    const light = 0.299 * exposed[at] + 0.587 * exposed[at + 1] + 0.114 * exposed[at + 2] >= 160 ? 255 : 0;
    exposed.set([light, light, light, 255], at);
  }
  return decodeFrame(exposed, width, height);
}
