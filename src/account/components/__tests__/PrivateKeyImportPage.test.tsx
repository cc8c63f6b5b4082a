import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the spy sits on React Native's own input
import { TextInput } from 'react-native';
import { withNavigation } from '../../../core/ui/components/__tests__/withNavigation';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import '../../../i18n/lookup';
import { PrivateKeyImportTestIds as Ids } from '../keyImport.testIds';
import { PrivateKeyImportPage } from '../PrivateKeyImportPage';

const KEY = '5e0d1c2b3a4f5e6d7c8b9a0f1e2d3c4b5a6f7e8d9c0b1a2f3e4d5c6b7a8f9e0d';
const TEXTS = { title: 'Enter the backed up private key', label: 'Enter Private Key', placeholder: 'Should be 64 characters', continue: 'Continue' };
const TRY_LATER = 'Please, try later!';

function renderPage(focusOnOpen = false) {
  const onKey = jest.fn(async (_key: string) => undefined);
  render(
    <>
      {withNavigation(() => (
        <PrivateKeyImportPage texts={TEXTS} focusOnOpen={focusOnOpen} onKey={onKey} />
      ))}
      <ToastHost />
    </>,
  );
  return onKey;
}

const enter = (text: string) => fireEvent.changeText(screen.getByTestId(Ids.field), text);
const press = () => fireEvent.press(screen.getByTestId(Ids.continue));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('does nothing at all for 63 characters', async () => {
  const onKey = renderPage();
  enter(KEY.slice(1));
  press();
  await act(async () => undefined);
  expect(onKey).not.toHaveBeenCalled();
  expect(screen.queryByText(TRY_LATER)).toBeNull();
});

it.each([
  ['a letter beyond f', `${KEY.slice(0, 63)}g`],
  ['a space', `${KEY.slice(0, 20)} ${KEY.slice(21)}`],
  ['64 zeros', '0'.repeat(64)],
  ['the value of the secp256k1 order', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
  ['64 times f', 'f'.repeat(64)],
])('refuses 64 characters with %s', async (_, text) => {
  const onKey = renderPage();
  enter(text);
  press();
  await waitFor(() => expect(screen.getByText(TRY_LATER)).toBeTruthy());
  expect(onKey).not.toHaveBeenCalled();
  expect(screen.getByTestId(Ids.field).props.value).toBe(text);
});

it('hands on a key in capitals exactly as typed', async () => {
  const onKey = renderPage();
  enter(KEY.toUpperCase());
  press();
  await waitFor(() => expect(onKey).toHaveBeenCalledWith(KEY.toUpperCase()));
});

it('shows the clear icon only while the field holds text, and empties it', () => {
  renderPage();
  expect(screen.queryByTestId(Ids.clear)).toBeNull();
  enter('ab');
  fireEvent.press(screen.getByTestId(Ids.clear));
  expect(screen.getByTestId(Ids.field).props.value).toBe('');
  expect(screen.queryByTestId(Ids.clear)).toBeNull();
});

it('takes the focus 500 ms after opening when asked to', () => {
  jest.useFakeTimers();
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  renderPage(true);
  act(() => jest.advanceTimersByTime(499));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);
});
