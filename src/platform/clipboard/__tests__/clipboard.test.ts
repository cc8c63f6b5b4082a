import * as ExpoClipboard from 'expo-clipboard';
import { clipboard } from '../index';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

const library = jest.mocked(ExpoClipboard);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('clipboard', () => {
  it('gives the text, and the empty text when the read is refused', async () => {
    library.getStringAsync.mockResolvedValueOnce('like just love');
    expect(await clipboard.getString()).toBe('like just love');
    library.getStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    expect(await clipboard.getString()).toBe('');
  });

  it('reports a write that failed as false', async () => {
    library.setStringAsync.mockResolvedValueOnce(true);
    expect(await clipboard.setString('abc')).toBe(true);
    library.setStringAsync.mockRejectedValueOnce(new Error('no clipboard'));
    expect(await clipboard.setString('abc')).toBe(false);
  });
});
