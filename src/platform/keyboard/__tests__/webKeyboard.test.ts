/**
 * @jest-environment jsdom
 */
import { keyboard, takesTyping } from '../index.web';

const field = (type = 'text') => {
  const input = document.createElement('input');
  input.type = type;
  document.body.appendChild(input);
  return input;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function record() {
  const changes: string[] = [];
  const subs = [
    keyboard.addListener('show', () => changes.push('show')),
    keyboard.addListener('hide', () => changes.push('hide')),
  ];
  return { changes, remove: () => subs.forEach((sub) => sub.remove()) };
}

afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
});

describe('web keyboard events', () => {
  it('shows on a text field focus, stays up across fields and hides when the focus leaves them', async () => {
    const first = field();
    const second = field();
    const button = document.createElement('button');
    document.body.appendChild(button);
    const { changes, remove } = record();

    first.focus();
    await settle();
    second.focus();
    await settle();
    expect(changes).toEqual(['show']);

    button.focus();
    await settle();
    expect(changes).toEqual(['show', 'hide']);
    remove();
  });

  it('closes through dismiss and hears nothing once removed', async () => {
    const input = field();
    const { changes, remove } = record();
    input.focus();
    keyboard.dismiss();
    await settle();
    expect(document.activeElement).not.toBe(input);
    expect(changes).toEqual(['show', 'hide']);

    remove();
    input.focus();
    await settle();
    expect(changes).toEqual(['show', 'hide']);
  });

  it.each([
    ['text', true],
    ['search', true],
    ['checkbox', false],
    ['button', false],
  ])('an input of type %s takes typing: %s', (type, expected) => {
    expect(takesTyping(field(type))).toBe(expected);
  });

  it('a read-only field brings up no keyboard', () => {
    const input = field();
    input.readOnly = true;
    expect(takesTyping(input)).toBe(false);
  });
});
