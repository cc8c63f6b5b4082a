import QRCode from 'qrcode';
import { decodeFrame } from '../decodeFrame';

/** An RGBA picture of the text's QR code, `scale` pixels a module, with a quiet zone of 4 modules. */
function picture(text: string, scale: number, invert = false) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      const dark = inside && modules.get(my, mx) === 1;
      const value = dark !== invert ? 0 : 255;
      pixels.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

describe('decodeFrame', () => {
  it.each([
    ['parlune://messenger/chat/channel-id/42', false],
    ['0x1k' + 'ab'.repeat(22), false],
    ['https://example.com/path?q=1', true],
  ])('reads %s (inverted: %s)', (text, invert) => {
    const { pixels, side } = picture(text, 4, invert);
    expect(decodeFrame(pixels, side, side)).toBe(text);
  });

  it('gives null for a picture without a code', () => {
    const side = 120;
    expect(decodeFrame(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeNull();
  });
});
