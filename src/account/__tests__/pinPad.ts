// Test support: the PIN pad as a person uses it.
import { fireEvent, screen } from '@testing-library/react-native';
import { PinPadTestIds } from '../components/pinPad.testIds';

/** Presses the pad's keys for each digit of `digits`. */
export const typePin = (digits: string) => [...digits].forEach((digit) => fireEvent.press(screen.getByTestId(PinPadTestIds.key(Number(digit)))));
