import QRCode from 'qrcode';
import { decodeFrame } from '../decodeFrame';

const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];
const BLUE = [29, 116, 255];

/**
 * An RGBA picture of the text's QR code, `scale` pixels a module, with a quiet zone of 4 modules,
 * its dark modules and the rest in the given colours.
 */
function picture(text: string, scale: number, [dark, light] = [BLACK, WHITE]) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      pixels.set([...(inside && modules.get(my, mx) === 1 ? dark : light), 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

describe('decodeFrame', () => {
  it.each<[string, string, [number[], number[]]]>([
    ['parlune://messenger/chat/channel-id/42', 'black on white', [BLACK, WHITE]],
    ['0x1k' + 'ab'.repeat(22), 'black on white', [BLACK, WHITE]],
    ['https://example.com/path?q=1', 'white on black', [WHITE, BLACK]],
    // The app's own address code.
    ['0x' + '3c9f'.repeat(10), 'white on blue', [WHITE, BLUE]],
  ])('reads %s (%s)', (text, _colours, colours) => {
    const { pixels, side } = picture(text, 4, colours);
    expect(decodeFrame(pixels, side, side)).toBe(text);
  });

  it('gives null for a picture without a code', () => {
    const side = 120;
    expect(decodeFrame(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeNull();
  });
});
