import { useState } from 'react';
import { PinPageFrame } from './PinPageFrame';
import { PIN_LENGTH } from '../rules/pinPadRules';
import { RePinPad } from './RePinPad';

export type NewPinPageProps = {
  title: string;
  /** Called once with the six digits; the page then clears its own entry. */
  onComplete: (beforePIN: string) => void;
  testID?: string;
};

/** The first PIN entry of a road: no test on the digits, the caller decides where they go. */
export function NewPinPage({ title, onComplete, testID }: NewPinPageProps) {
  const [pin, setPin] = useState('');
  const enter = (next: string) => {
    if (next.length !== PIN_LENGTH) {
      setPin(next);
      return;
    }
    onComplete(next);
    setPin('');
  };
  return (
    <PinPageFrame title={title} testID={testID}>
      <RePinPad pin={pin} setPin={enter} />
    </PinPageFrame>
  );
}
