import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from '../../../core/ui/alert/AlertHost';
import { resetAlerts } from '../../alert/alertQueue';
import type { TestHooks } from '../../testHooks';
import { BIOMETRIC_CONFIRM } from '../biometricPrompt';
import { keychain } from '../index.web';

const PROMPT = { title: 'Please authorize', cancel: 'cancel' };

beforeEach(() => {
  (globalThis as { __parluneTestHooks?: TestHooks }).__parluneTestHooks = { keychain: { biometryType: 'FaceID' } };
});
afterEach(() => {
  act(() => resetAlerts());
  (globalThis as { __parluneTestHooks?: TestHooks }).__parluneTestHooks = undefined;
});

it.each([
  [BIOMETRIC_CONFIRM, 'resolves', { password: 'behind the sheet' }],
  ['cancel', 'rejects', { code: 'cancelled' }],
] as const)('shows the sheet in the alert host; pressing %s %s the read', async (button, outcome, expected) => {
  render(<AlertHost />);
  await keychain.setEntry('svc.sheet', 'bio', 'behind the sheet', 'biometry');
  const reading = keychain.getEntry('svc.sheet', PROMPT);
  expect(await screen.findByText('Please authorize')).toBeTruthy();
  expect(screen.getByText('Face ID')).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  await expect(reading)[outcome].toMatchObject(expected);
  expect(screen.queryByText('Please authorize')).toBeNull();
});
