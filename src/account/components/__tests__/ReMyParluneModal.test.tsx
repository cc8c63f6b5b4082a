import '../../../i18n/lookup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { decodeFrame } from '../../../platform/qrScanner/decodeFrame';
import { qrPath } from '../QRCodeView';
import { ReMyParluneModal } from '../ReMyParluneModal';
import { ReMyParluneModalTestIds } from '../ReMyParluneModal.testIds';

/** Paints the path's unit squares (light on dark, as drawn) and reads the picture back. */
function readBack(content: string): string | null {
  const { d, side } = qrPath(content);
  const scale = 4;
  const quiet = 4;
  const width = (side + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(0);
  for (let index = 3; index < pixels.length; index += 4) pixels[index] = 255;
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy += 1) {
      for (let dx = 0; dx < scale; dx += 1) {
        const at = (((Number(y) + quiet) * scale + dy) * width + (Number(x) + quiet) * scale + dx) * 4;
        pixels.set([255, 255, 255], at);
      }
    }
  }
  return decodeFrame(pixels, width, width);
}

it('draws a code that reads back as the current address', () => {
  const address = '0x' + '1f'.repeat(20);
  expect(readBack(address)).toBe(address);
});

it('shows the nickname and description, and closes only through its close control', () => {
  const setVisible = jest.fn();
  const userInfo = { nickname: 'Mina', description: 'hello', new_address: '0x' + 'ab'.repeat(20) };
  render(<ReMyParluneModal isModalVisible setVisibleFunc={setVisible} userInfo={userInfo} />);
  expect(screen.getByTestId(ReMyParluneModalTestIds.nickname).props.children).toBe('Mina');
  expect(screen.getByTestId(ReMyParluneModalTestIds.description).props.children).toBe('hello');
  expect(screen.getByTestId(ReMyParluneModalTestIds.address).props.children).toBe(userInfo.new_address);
  expect(screen.getByText('My Parlune')).toBeTruthy();
  fireEvent.press(screen.getByTestId(ReMyParluneModalTestIds.close));
  expect(setVisible).toHaveBeenCalledWith(false);
});
