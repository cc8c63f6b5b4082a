import '../../../i18n/lookup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { share as shareSheet } from '../../../platform/share/index.web';
import { QRCodeModal } from '../QRCodeModal';
import { QRCodeModalTestIds } from '../QRCodeModal.testIds';
import { QRCodeView } from '../QRCodeView';
import { ReMyParluneModal } from '../ReMyParluneModal';
import { ReMyParluneModalTestIds as pageIds } from '../ReMyParluneModal.testIds';
import { decodeFrame } from '../../../platform/qrScanner/decodeFrame';

const held = { text: 'unset' };
jest.mock('expo-clipboard', () => ({
  getStringAsync: async () => held.text,
  setStringAsync: async (text: string) => {
    held.text = text;
    return true;
  },
}));
// The browser's share recorder: it keeps what it was handed, as a sheet the user shares from.
jest.mock('../../../platform/share', () => jest.requireActual('../../../platform/share/index.web'));

const ADDRESS = '0x' + '3c9f'.repeat(10);
const FILLER = 'dfkjsakfjdkjfkjfksjdfjksldj';
const SCALE = 4;
const QUIET = 4;
const NAVY = [30, 32, 60];
const YELLOW = [245, 215, 110];

/**
 * Paints what the view drew: the blue square with its quiet zone, its white unit squares, and
 * the logo's box in the given colour over them, at SCALE pixels a module, and reads it back.
 */
function readDrawn(testID: string, logoColour: number[]): string | null {
  const d: string = screen.getByTestId(testID).findByType(Path).props.d;
  const frame = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const logo = StyleSheet.flatten(screen.getByTestId(`${testID}-logo`).props.style);
  const moves = [...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => [Number(x), Number(y)]);
  const side = Math.max(...moves.flat()) + 1;
  const width = (side + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(width * width * 4);
  const paint = (x: number, y: number, rgb: number[]) => pixels.set([...rgb, 255], (y * width + x) * 4);
  for (let y = 0; y < width; y += 1) for (let x = 0; x < width; x += 1) paint(x, y, [29, 116, 255]);
  for (const [mx, my] of moves) {
    for (let dy = 0; dy < SCALE; dy += 1) for (let dx = 0; dx < SCALE; dx += 1) paint((mx + QUIET) * SCALE + dx, (my + QUIET) * SCALE + dy, [255, 255, 255]);
  }
  const toPixels = (points: number) => Math.round((points / frame.width) * side * SCALE) + QUIET * SCALE;
  const [left, top, right] = [toPixels(logo.left), toPixels(logo.top), toPixels(logo.left + logo.width)];
  for (let y = top; y < top + (right - left); y += 1) for (let x = left; x < right; x += 1) paint(x, y, logoColour);
  return decodeFrame(pixels, width, width);
}

describe('the drawn code', () => {
  it.each([
    ['the address, under a dark logo', ADDRESS, NAVY],
    ['the address, under a light logo', ADDRESS, YELLOW],
    ['the filler text for an empty content', '', NAVY],
  ])('reads back as %s', (_name, content, colour) => {
    render(<QRCodeView content={content} size={200} testID="code" />);
    const logo = StyleSheet.flatten(screen.getByTestId('code-logo').props.style);
    expect(logo).toMatchObject({ width: 60, height: 60, left: 70, top: 70 });
    expect(readDrawn('code', colour)).toBe(content || FILLER);
  });
});

const account = (change: Partial<{ nickname: string; description: string; new_address: string }> = {}) => ({
  nickname: 'Mina',
  description: 'hello',
  new_address: ADDRESS,
  ...change,
});

describe('the full-screen page', () => {
  beforeEach(() => {
    held.text = 'unset';
  });

  it('shows the code of the address, the nickname and description; copy and share keep it open', async () => {
    const setVisible = jest.fn();
    render(<ReMyParluneModal isModalVisible setVisibleFunc={setVisible} userInfo={account()} />);
    expect(readDrawn(pageIds.code, NAVY)).toBe(ADDRESS);
    expect(screen.getByTestId(pageIds.nickname)).toHaveTextContent('Mina');
    expect(screen.getByTestId(pageIds.description)).toHaveTextContent('hello');
    fireEvent.press(screen.getByTestId(pageIds.copy));
    // The page's own toast host shows the toast above it.
    await waitFor(() => expect(screen.getByText('Copy successfully')).toBeTruthy());
    expect(held.text).toBe(ADDRESS);
    fireEvent.press(screen.getByTestId(pageIds.share));
    await waitFor(() => expect(shareSheet.shared()).toContainEqual({ message: ADDRESS }));
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(pageIds.close));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('for an account without an address yet: the filler code, an empty line, and the empty text copied', async () => {
    render(<ReMyParluneModal isModalVisible setVisibleFunc={jest.fn()} userInfo={account({ new_address: '', description: '' })} />);
    expect(readDrawn(pageIds.code, NAVY)).toBe(FILLER);
    expect(screen.getByTestId(pageIds.address)).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId(pageIds.description)).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId(pageIds.copy));
    await waitFor(() => expect(held.text).toBe(''));
  });
});

describe('the sheet', () => {
  it('copies the address and closes, its toast on the screen below; shares and stays', async () => {
    const setVisible = jest.fn();
    render(
      <>
        <QRCodeModal isQRModalVisible setISQRModalVisible={setVisible} address={ADDRESS} />
        <ToastHost />
      </>,
    );
    expect(screen.getByTestId(QRCodeModalTestIds.address)).toHaveTextContent(ADDRESS);
    expect(screen.getByText('My Parlune')).toBeTruthy();
    fireEvent.press(screen.getByTestId(QRCodeModalTestIds.share));
    await waitFor(() => expect(shareSheet.shared()).toContainEqual({ message: ADDRESS }));
    expect(setVisible).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId(QRCodeModalTestIds.copy));
    });
    expect(held.text).toBe(ADDRESS);
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(screen.getByText('Copy successfully')).toBeTruthy();
  });
});
