/** The key values of the PIN pad beyond the ten digits. */
export const PIN_LOGO_KEY = 10;
export const PIN_BACKSPACE_KEY = 11;
export const PIN_LENGTH = 6;

/**
 * A new keypad layout: 0 to 10 (the digits and the logo key) in a uniformly random order, each
 * drawn from those left, then the backspace key 11. `random` gives numbers in [0, 1); the
 * platform's ordinary source serves, since the layout only scatters where the fingers land.
 */
export function RandomPINArray(random: () => number = Math.random): number[] {
  const left = Array.from({ length: PIN_LOGO_KEY + 1 }, (_, value) => value);
  const layout: number[] = [];
  while (left.length > 0) {
    const at = Math.min(Math.floor(random() * left.length), left.length - 1);
    layout.push(left.splice(at, 1)[0]);
  }
  layout.push(PIN_BACKSPACE_KEY);
  return layout;
}

/**
 * The PIN after pressing a key: backspace drops the last digit (nothing on an empty PIN), a digit
 * is appended as a character while fewer than six are entered; null when the press changes
 * nothing and the caller is not to be told (the logo key, a seventh digit).
 */
export function pressPinKey(pin: string, key: number): string | null {
  if (key === PIN_BACKSPACE_KEY) return pin.slice(0, -1);
  if (key === PIN_LOGO_KEY || key < 0 || key > 9 || !Number.isInteger(key)) return null;
  return pin.length < PIN_LENGTH ? `${pin}${key}` : null;
}

/** How the progress cell at `index` looks for a PIN of `length` digits. */
export type PinCellState = 'filled' | 'current' | 'empty';

export function pinCellState(index: number, length: number): PinCellState {
  if (index < length) return 'filled';
  return index === length ? 'current' : 'empty';
}
