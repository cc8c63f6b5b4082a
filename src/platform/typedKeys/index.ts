/** A key typed on a keyboard that a pad acts on: a digit, or the backspace. */
export type TypedKey = number | 'backspace';

/**
 * Calls `onKey` with the digits and backspaces typed on a hardware keyboard while `active`. The
 * phones' pads take their own keys only, so this does nothing here.
 */
export function useTypedKeys(_active: boolean, _onKey: (key: TypedKey) => void): void {}
