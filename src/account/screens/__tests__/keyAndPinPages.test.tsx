import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { typePin } from '../../__tests__/pinPad';
import { PinPadTestIds } from '../../components/pinPad.testIds';
import { OB0001S } from '../OB0001S';
import { OB0006S } from '../OB0006S';
import { OB0008S } from '../OB0008S';
import { OnboardingTestIds } from '../onboarding.testIds';
import { renderAuth } from './authHarness';

const UPPER_KEY = 'ABCDEF0123456789'.repeat(4);

describe('the start page', () => {
  it.each([
    [OnboardingTestIds.importPrivateKey, 'signin-private-key'],
    [OnboardingTestIds.importMnemonic, 'signin-main'],
    [OnboardingTestIds.createWallet, 'signup-main'],
  ])('%s opens %s of the auth stack without parameters', (button, route) => {
    const { history, currentParams } = renderAuth({ main: OB0001S }, [{ name: 'main' }]);
    expect(screen.getByText('Create a new wallet')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(history()).toBe(`auth[main,${route}]`);
    expect(currentParams()).toBeUndefined();
  });
});

describe('the key creation page', () => {
  it('draws a fresh key only when agreeing, and takes its own place with PIN creation', () => {
    const { history, currentParams } = renderAuth({ 'signup-main': OB0006S }, [{ name: 'main' }, { name: 'signup-main' }]);
    expect(screen.getByText('Enjoy Parlune!')).toBeTruthy();
    expect(screen.getByText('Tap "Agree & Continue" to accept The Terms of use.')).toBeTruthy();
    fireEvent.press(screen.getByText('Agree & Continue'));
    expect(history()).toBe('auth[main,create-password]');
    expect(currentParams()).toEqual({ privateKey: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  it('goes on with the key it was handed, as it is, and drops the rest', () => {
    const { currentParams } = renderAuth({ 'signup-main': OB0006S }, [
      { name: 'signin-private-key' },
      { name: 'signup-main', params: { privateKey: UPPER_KEY, isUser: false, isBackup: true } },
    ]);
    fireEvent.press(screen.getByTestId(OnboardingTestIds.agree));
    expect(currentParams()).toEqual({ privateKey: UPPER_KEY });
  });

  it('opens the terms inside the auth stack and the privacy policy at the root; back returns to it', () => {
    const { history, navigation } = renderAuth({ 'signup-main': OB0006S }, [{ name: 'main' }, { name: 'signup-main' }]);
    fireEvent.press(screen.getByTestId(OnboardingTestIds.termsLink));
    expect(history()).toBe('auth[main,signup-main,terms-and-conditions]');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId(OnboardingTestIds.privacyLink));
    expect(history()).toBe('auth[main,signup-main] privacy-policy');
    act(() => navigation.goBack());
    expect(history()).toBe('auth[main,signup-main]');
  });
});

it('PIN creation hands the first PIN to the confirmation page, which takes its place', async () => {
  const params = { privateKey: UPPER_KEY, isUser: true, isBackup: true };
  const { history, currentParams } = renderAuth({ 'create-password': OB0008S }, [
    { name: 'signin-main' },
    { name: 'create-password', params },
  ]);
  expect(screen.getByText('Enter new pincode')).toBeTruthy();
  expect(screen.getByTestId(PinPadTestIds.advice)).toBeTruthy();
  typePin('01234');
  expect(history()).toBe('auth[signin-main,create-password]');
  typePin('5');
  await waitFor(() => expect(history()).toBe('auth[signin-main,check-password]'));
  expect(currentParams()).toEqual({ ...params, beforePIN: '012345' });
});
