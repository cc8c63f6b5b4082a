import { act, renderHook } from '@testing-library/react-native';
import { usePinEntry } from '../usePinEntry';

/** A check the test answers when it chooses. */
function heldCheck() {
  const asked: string[] = [];
  let answer: (accepted: boolean) => void = () => undefined;
  const check = (pin: string) => {
    asked.push(pin);
    return new Promise<boolean>((resolve) => {
      answer = resolve;
    });
  };
  return { asked, check, answer: (accepted: boolean) => act(async () => answer(accepted)) };
}

describe('while the sixth digit is checked', () => {
  it.each([
    ['refused', false, '', true],
    ['accepted', true, '1234', false],
  ])('only the backspace acts, and one check runs (%s)', async (_case, accepted, after, mismatch) => {
    const held = heldCheck();
    const { result } = renderHook(() => usePinEntry(held.check));
    for (const pin of ['1', '12', '123', '1234', '12345', '123456']) act(() => result.current.setPin(pin));
    expect(held.asked).toEqual(['123456']);

    act(() => result.current.setPin('12345'));
    expect(result.current.pin).toBe('12345');
    act(() => result.current.setPin('1234'));
    // A digit typed now is not taken, nor does it start a second check.
    act(() => result.current.setPin('12349'));
    expect(result.current.pin).toBe('1234');

    await held.answer(accepted);
    expect(held.asked).toEqual(['123456']);
    expect(result.current.pin).toBe(after);
    expect(result.current.checkPin).toBe(mismatch);
  });
});
