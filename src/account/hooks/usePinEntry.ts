import { useRef, useState } from 'react';

const PIN_LENGTH = 6;

export type PinEntry = {
  /** The digits typed so far, for the pad. */
  pin: string;
  /** The pad's setter. */
  setPin: (next: string) => void;
  /** The mismatch flag, for the pad: set by a refused PIN, cleared by the next digit. */
  checkPin: boolean;
};

/**
 * A PIN typed on the pad and checked at its sixth digit. `check` resolves true to accept it;
 * false empties the digits and sets the mismatch flag, so the pad says so and reshuffles. While
 * a check runs only the backspace acts (one check at a time). Refused PINs are not counted.
 */
export function usePinEntry(check: (pin: string) => Promise<boolean>): PinEntry {
  const [pin, setDigits] = useState('');
  const [checkPin, setCheckPin] = useState(false);
  const checking = useRef(false);

  const setPin = (next: string) => {
    if (checking.current) {
      if (next.length < pin.length) setDigits(next);
      return;
    }
    setDigits(next);
    if (next.length > 0 && next.length < PIN_LENGTH) setCheckPin(false);
    if (next.length !== PIN_LENGTH) return;
    checking.current = true;
    void check(next)
      .catch(() => false)
      .then((accepted) => {
        checking.current = false;
        if (accepted) return;
        setCheckPin(true);
        setDigits('');
      });
  };

  return { pin, setPin, checkPin };
}
