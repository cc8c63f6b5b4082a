import { useRef, useState } from 'react';
import { alert } from '../../platform/alert';
import { PinPageFrame } from './PinPageFrame';
import { PIN_LENGTH } from '../rules/pinPadRules';
import { RePinPad } from './RePinPad';
import { failureMessage } from './failureMessage';

/** The title of the alert that a failing step after a confirmed PIN shows. */
export const CANNOT_SET_KEY_BY_PIN = 'Cannot set Key by PIN';

export type ConfirmPinPageProps = {
  title: string;
  /** The first entry that this one must equal. */
  beforePIN: string | undefined;
  /** Nothing starts while the key is empty. */
  privateKey: string | undefined;
  /**
   * Runs once the second entry equals the first. A rejection is shown in an alert; the entry is
   * cleared when it ends, however it ends.
   */
  onConfirmed: (pin: string) => Promise<void>;
  testID?: string;
};


/**
 * The second PIN entry: six digits that differ from the first clear the entry and make the pad
 * report the mismatch; equal ones run `onConfirmed`, during which further digits are ignored.
 */
export function ConfirmPinPage({ title, beforePIN, privateKey, onConfirmed, testID }: ConfirmPinPageProps) {
  const [pin, setPin] = useState('');
  const [checkPin, setCheckPin] = useState(false);
  const running = useRef(false);

  const confirm = async (confirmed: string) => {
    running.current = true;
    try {
      await onConfirmed(confirmed);
    } catch (thrown) {
      alert(CANNOT_SET_KEY_BY_PIN, failureMessage(thrown));
    } finally {
      running.current = false;
      setPin('');
    }
  };

  const enter = (next: string) => {
    setPin(next);
    if (next !== beforePIN || next.length !== PIN_LENGTH) {
      if (next.length === PIN_LENGTH) {
        setCheckPin(true);
        setPin('');
      } else if (next.length > 0) {
        setCheckPin(false);
      }
      return;
    }
    // A backspace and the same digit again while the step runs must not start it twice.
    if (privateKey && !running.current) void confirm(next);
  };

  return (
    <PinPageFrame title={title} testID={testID}>
      <RePinPad pin={pin} setPin={enter} checkPin={checkPin} />
    </PinPageFrame>
  );
}
