/*
 * Renders the secret message input and its keyboard bar over one shared text state, then types
 * into the field and reads back its value and the byte counter. A change that would exceed 200 is
 * dropped whole, so the field keeps its previous text instead of a shortened one. The bar's
 * buttons act on the same state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import '../../../i18n/lookup';
import { keyboard } from '../../../platform/keyboard';
import { MessageInputBox } from '../MS0001S/MessageInputBox';
import { MessageStickyHeader } from '../MS0001S/MessageStickyHeader';
import { SecretMessagePageTestIds as ids } from '../MS0001S/secretMessagePage.testIds';

/** The input box and the keyboard bar over one written text, as the page holds them. */
function Box() {
  const [written, setWritten] = useState('');
  return (
    <>
      <MessageInputBox writtenMessage={written} setWrittenMessage={setWritten} scrollViewRef={createRef<ScrollView>()} inputRef={createRef()} />
      <MessageStickyHeader setWrittenMessage={setWritten} />
    </>
  );
}

const field = () => screen.getByTestId(ids.input);
const counter = () => screen.getByTestId(ids.byteCount).props.children as string;
const type = (text: string) => fireEvent.changeText(field(), text);

describe('the byte limit of a secret text', () => {
  const hangul = '한';
  const emoji = '😀';
  // The counts imply 1 for ASCII, 2 for "é" and 3 for a Hangul syllable. An emoji counts 6, 3 for
  // each of its two UTF-16 units, so 33 give 198 and a 34th would give 204.
  it.each([
    ['200 ASCII characters, then a 201st', 'a'.repeat(200), 200, 'a'.repeat(201)],
    ['100 characters between 0x80 and 0x7FF fill 200', 'é'.repeat(100), 200, `${'é'.repeat(100)}a`],
    ['66 Hangul syllables count 198, a 67th is refused', hangul.repeat(66), 198, hangul.repeat(67)],
    ['33 emoji outside the basic plane count 198, a 34th is refused', emoji.repeat(33), 198, emoji.repeat(34)],
    ['a paste counting 300 into an empty input', '', 0, hangul.repeat(100)],
    ['a unit of value 0 ends the count', `ab\u0000${hangul.repeat(100)}`, 2, null],
  ] as const)('%s', (_name, accepted, count, refused) => {
    render(<Box />);
    // The paste case has nothing to type first, since the box already starts empty.
    if (accepted) type(accepted);
    expect(field().props.value).toBe(accepted);
    expect(counter()).toBe(`Byte  ${count} / 200`);
    if (refused === null) return;
    type(refused);
    expect(field().props.value).toBe(accepted);
    expect(counter()).toBe(`Byte  ${count} / 200`);
  });

  it('"Cancel" on the keyboard bar empties the text, resets the counter and closes the keyboard; "Done" only closes it', () => {
    const dismiss = jest.spyOn(keyboard, 'dismiss');
    render(<Box />);
    type('secret');
    fireEvent.press(screen.getByTestId(ids.barDone));
    expect(field().props.value).toBe('secret');
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => fireEvent.press(screen.getByTestId(ids.barCancel)));
    expect(field().props.value).toBe('');
    expect(counter()).toBe('Byte  0 / 200');
    // The spy's count adds up over the test: one call from "Done", a second from "Cancel".
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
