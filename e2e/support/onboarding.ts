import type { Page } from 'playwright-core';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { typePin } from './pinPad';
import { waitUntilShown } from './visibility';

/**
 * A new person goes through the onboarding pages to the tabs, with a new key, the PIN typed twice,
 * biometrics later and the nickname. `onSecretPage` runs on the pages that carry the key or PIN.
 */
export async function signUpThroughOnboarding(
  page: Page,
  { pin = '147036', nickname = 'Mina', onSecretPage = async () => undefined }: { pin?: string; nickname?: string; onSecretPage?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  await waitUntilShown(page, OnboardingTestIds.startPicture, 30000);
  await page.getByTestId(OnboardingTestIds.createWallet).click();
  await waitUntilShown(page, OnboardingTestIds.agree);
  await page.getByTestId(OnboardingTestIds.agree).click();
  await waitUntilShown(page, OnboardingTestIds.newPin);
  await onSecretPage(page);
  await typePin(page, pin);
  await waitUntilShown(page, OnboardingTestIds.confirmPin);
  await onSecretPage(page);
  await typePin(page, pin);
  await waitUntilShown(page, OnboardingTestIds.bioOptIn);
  await page.getByTestId(OnboardingTestIds.bioLater).click();
  await waitUntilShown(page, OnboardingTestIds.permission);
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', OnboardingTestIds.permissionContinue);
  await page.getByTestId(OnboardingTestIds.permissionContinue).click();
  await waitUntilShown(page, OnboardingTestIds.nickname);
  await onSecretPage(page);
  await page.getByTestId(OnboardingTestIds.nicknameField).fill(nickname);
  await page.getByTestId(OnboardingTestIds.nicknameDone).click();
}
