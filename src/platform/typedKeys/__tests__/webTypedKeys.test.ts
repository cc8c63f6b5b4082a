/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { useTypedKeys } from '../index.web';
import type { TypedKey } from '../index';

const press = (key: string, target: EventTarget = document.body, extra: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

it('hands digits and backspace to the pad while active, and nothing else', () => {
  const typed: TypedKey[] = [];
  const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useTypedKeys(active, (key) => typed.push(key)), { initialProps: { active: true } });
  expect(press('4')).toBe(true);
  press('0');
  press('Backspace');
  press('a');
  press('Enter');
  press('5', document.body, { ctrlKey: true });
  expect(typed).toEqual([4, 0, 'backspace']);

  // Typing in a text field stays the field's.
  const input = document.createElement('input');
  document.body.appendChild(input);
  expect(press('7', input)).toBe(false);

  // A page behind another hears nothing.
  rerender({ active: false });
  press('8');
  rerender({ active: true });
  unmount();
  press('9');
  expect(typed).toEqual([4, 0, 'backspace']);
});
