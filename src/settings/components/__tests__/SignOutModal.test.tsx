import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import '../../../i18n/lookup';
import { closesOnRelease } from '../signOutSheetGesture';
import { SignOutModal } from '../SignOutModal';
import { SignOutModalTestIds } from '../signOutModal.testIds';

function Host({ signOut, closes }: { signOut: () => void; closes: boolean[] }) {
  const [visible, setVisible] = useState(true);
  return (
    <SignOutModal
      isVisible={visible}
      setIsVisible={(next) => {
        closes.push(next);
        setVisible(next);
      }}
      signOut={signOut}
    />
  );
}

describe('SignOutModal', () => {
  it('shows the warning and runs the sign-out step only from its button', () => {
    const signOut = jest.fn();
    const closes: boolean[] = [];
    render(<Host signOut={signOut} closes={closes} />);

    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.getByText(/all information in Parlune will be discarded/)).toBeTruthy();
    fireEvent.press(screen.getByTestId(SignOutModalTestIds.signOut));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(closes).toEqual([]);
  });

  it.each([
    ['"Not now"', SignOutModalTestIds.notNow],
    ['the backdrop', SignOutModalTestIds.backdrop],
  ])('%s closes the sheet without signing out', (_, testID) => {
    const signOut = jest.fn();
    const closes: boolean[] = [];
    render(<Host signOut={signOut} closes={closes} />);

    fireEvent.press(screen.getByTestId(testID));
    expect(closes).toEqual([false]);
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.queryByTestId(SignOutModalTestIds.sheet)).toBeNull();
  });

  it.each([
    [50, false],
    [51, true],
    [-80, false],
  ])('a swipe that ends %i points down closes it: %s', (dy, expected) => {
    expect(closesOnRelease(dy)).toBe(expected);
  });
});
