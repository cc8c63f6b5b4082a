import type { Page } from 'playwright-core';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { enterPrivateKey, pressSheet, tabsShown } from '../specs/unlock/roads';
import { typePin } from './pinPad';

/**
 * Signs a test-made key up through the private-key sign-in page with the PIN, biometrics opted
 * in, and the nickname; ends on the tabs.
 */
export async function signUpWithKey(page: Page, { key, pin, nickname }: { key: string; pin: string; nickname: string }): Promise<void> {
  await page.getByTestId(OnboardingTestIds.importPrivateKey).click({ timeout: 20000 });
  await enterPrivateKey(page, key);
  await page.getByTestId(OnboardingTestIds.agree).click();
  await typePin(page, pin);
  await page.getByTestId(OnboardingTestIds.confirmPin).waitFor();
  await typePin(page, pin);
  await page.getByTestId(OnboardingTestIds.bioUse).click();
  await pressSheet(page, 'Authorize');
  await page.getByTestId(OnboardingTestIds.nicknameField).fill(nickname);
  await page.getByTestId(OnboardingTestIds.nicknameDone).click();
  await tabsShown(page);
}
