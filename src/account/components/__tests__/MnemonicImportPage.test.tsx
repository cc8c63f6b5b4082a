import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { withNavigation } from '../../../core/ui/components/__tests__/withNavigation';
import { MnemonicCodec } from '../../../crypto/mnemonic';
import '../../../i18n/lookup';
import { MnemonicImportTestIds as Ids } from '../keyImport.testIds';
import { MnemonicImportPage } from '../MnemonicImportPage';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn() }));

const KEY = '0c9a7e5f3b1d2846a0e9c8b7d6f5e4a3b2c1d0e9f8a7b6c5d4e3f2a1b0c9d8e7';
const PHRASE = MnemonicCodec.encode(KEY);
const TEXTS = { title: 'Enter the backed up recovery phrase', clipboard: 'Paste from clipboard', continue: 'Continue' };
const INVALID = 'Invalid mnemonic.';

const clipboardText = jest.mocked(ExpoClipboard.getStringAsync);

async function renderPage(clipboard = '') {
  clipboardText.mockResolvedValue(clipboard);
  const onPhraseKey = jest.fn(async (_key: string) => undefined);
  render(
    <>
      {withNavigation(() => (
        <MnemonicImportPage texts={TEXTS} onPhraseKey={onPhraseKey} />
      ))}
      <ToastHost />
    </>,
  );
  // The clipboard is read once the page is shown.
  await act(async () => undefined);
  return onPhraseKey;
}

const field = (number: number) => screen.getByTestId(Ids.field(number));
const shown = () => Array.from({ length: 24 }, (_, at) => field(at + 1).props.value as string);
const cells = () => [0, 1, 2].map((cell) => screen.getByTestId(Ids.suggestion(cell)));
const typeWords = (words: readonly string[]) => words.forEach((word, at) => fireEvent.changeText(field(at + 1), word));
const keyboardUp = () => act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
const keyboardDown = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
const buttonColour = () => {
  const style = [screen.getByTestId(Ids.continue).props.style].flat(Infinity) as { backgroundColor?: string }[];
  return Object.assign({}, ...style).backgroundColor;
};

async function paste() {
  await act(async () => fireEvent.press(screen.getByTestId(Ids.paste)));
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  clipboardText.mockResolvedValue('');
});
afterEach(() => jest.restoreAllMocks());

it('shows 24 numbered fields, two columns of twelve, all empty', async () => {
  await renderPage();
  expect(shown()).toEqual(Array(24).fill(''));
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('24.')).toBeTruthy();
});

describe('typing', () => {
  it('takes letters of either case and refuses anything else, the field keeping its text', async () => {
    await renderPage();
    fireEvent.changeText(field(1), 'Li');
    fireEvent.changeText(field(1), 'Li ');
    fireEvent.changeText(field(1), 'Li3');
    expect(field(1).props.value).toBe('Li');
  });

  it('offers list words by the typed prefix, whatever its case, on a bar shown while the keyboard is up', async () => {
    await renderPage();
    expect(screen.queryByTestId(Ids.selector)).toBeNull();
    fireEvent(field(1), 'focus');
    keyboardUp();
    expect(screen.getByText('like')).toBeTruthy();
    expect(screen.getByText('just')).toBeTruthy();
    expect(screen.getByText('love')).toBeTruthy();

    fireEvent.changeText(field(1), 'LOV');
    const offered = MnemonicCodec.words.filter((word) => word.startsWith('lov')).slice(0, 3);
    for (const word of offered) expect(screen.getByText(word)).toBeTruthy();
    keyboardDown();
    expect(screen.queryByTestId(Ids.selector)).toBeNull();
  });

  it('writes a taken suggestion into the field and moves on to the next one', async () => {
    await renderPage();
    fireEvent(field(3), 'focus');
    keyboardUp();
    fireEvent.changeText(field(3), 'jus');
    fireEvent.press(screen.getByText('just'));
    expect(field(3).props.value).toBe('just');
    // The next field is current: a suggestion now goes there.
    fireEvent.press(screen.getByText('like'));
    expect(field(4).props.value).toBe('like');
  });

  it('empties the entry on a blank cell and moves on, the field keeping its text until typed in again', async () => {
    const onPhraseKey = await renderPage();
    typeWords(PHRASE);
    fireEvent(field(2), 'focus');
    keyboardUp();
    fireEvent.changeText(field(2), PHRASE[1].slice(0, 3));
    fireEvent.changeText(field(2), PHRASE[1]);
    const blank = cells().filter((cell) => !within(cell).queryByText(/\w/));
    expect(blank.length).toBeGreaterThan(0);
    fireEvent.press(blank[0]);
    expect(field(2).props.value).toBe(PHRASE[1]);
    // Moved on: the next suggestion goes to field 3.
    fireEvent.press(screen.getByText('like'));
    expect(field(3).props.value).toBe('like');
    fireEvent.changeText(field(3), PHRASE[2]);

    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(onPhraseKey).not.toHaveBeenCalled();
    fireEvent.changeText(field(2), PHRASE[1]);
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(onPhraseKey).toHaveBeenCalledWith(KEY));
  });
});

describe('paste', () => {
  it('does nothing while the clipboard is empty, and looks again when the app comes back', async () => {
    await renderPage();
    expect(screen.getByTestId(Ids.paste)).toBeDisabled();
    clipboardText.mockResolvedValue(PHRASE.join(' '));
    const [, onChange] = jest.mocked(AppState.addEventListener).mock.lastCall as [string, (state: string) => void];
    await act(async () => onChange('active'));
    expect(screen.getByTestId(Ids.paste)).toBeEnabled();
    await paste();
    expect(shown()).toEqual(PHRASE);
  });

  it('fills the fields from a phrase split on runs of white space and makes the button active', async () => {
    const onPhraseKey = await renderPage(`  ${PHRASE.slice(0, 12).join('  ')}\n${PHRASE.slice(12).join('\t')}\n`);
    const before = buttonColour();
    await paste();
    expect(shown()).toEqual(PHRASE);
    expect(buttonColour()).not.toBe(before);
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(onPhraseKey).toHaveBeenCalledWith(KEY));
  });

  it.each([
    [25, [...PHRASE, 'like']],
    [26, [...PHRASE, 'like', 'just']],
  ])('of %i words ignores the extra words', async (_, words) => {
    const onPhraseKey = await renderPage(words.join(' '));
    await paste();
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(onPhraseKey).toHaveBeenCalledWith(KEY));
  });

  it('of 23 words leaves the button grey, and Continue refuses the phrase', async () => {
    const onPhraseKey = await renderPage(PHRASE.slice(0, 23).join(' '));
    const grey = buttonColour();
    await paste();
    expect(buttonColour()).toBe(grey);
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(onPhraseKey).not.toHaveBeenCalled();
  });
});

describe('Continue', () => {
  it('refuses a phrase with an empty field, keeping what was typed', async () => {
    const onPhraseKey = await renderPage();
    typeWords(PHRASE.slice(0, 23));
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(onPhraseKey).not.toHaveBeenCalled();
    expect(shown().slice(0, 23)).toEqual(PHRASE.slice(0, 23));
  });

  it('marks a word outside the list and goes no further; retyping it clears the mark', async () => {
    const onPhraseKey = await renderPage();
    typeWords([...PHRASE.slice(0, 7), 'lovx', ...PHRASE.slice(8)]);
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(onPhraseKey).not.toHaveBeenCalled();
    expect(field(8).props['aria-invalid']).toBe(true);
    expect(field(7).props['aria-invalid']).toBe(false);

    fireEvent.changeText(field(8), PHRASE[7]);
    expect(field(8).props['aria-invalid']).toBe(false);
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(onPhraseKey).toHaveBeenCalledWith(KEY));
  });

  it('takes list words typed with capitals as the list words', async () => {
    const onPhraseKey = await renderPage();
    typeWords(PHRASE.map((word, at) => (at % 5 === 0 ? word.toUpperCase() : word)));
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(onPhraseKey).toHaveBeenCalledWith(KEY));
  });

  it('refuses 24 times "like", the all-zero key', async () => {
    const onPhraseKey = await renderPage();
    typeWords(Array(24).fill('like'));
    fireEvent.press(screen.getByTestId(Ids.continue));
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(onPhraseKey).not.toHaveBeenCalled();
  });
});
