import type { Page } from 'playwright-core';
import { PinPadTestIds } from '../../src/account/components/pinPad.testIds';
import { AlertTestIds } from '../../src/platform/alert/alert.testIds';
import { pressSheet } from '../specs/unlock/roads';

/** Types the PIN on the pad of the page on top (pages below it may stay in the document, hidden). */
export async function typePin(page: Page, pin: string): Promise<void> {
  const pad = page.getByTestId(PinPadTestIds.pad).last();
  await pad.waitFor();
  for (const digit of pin) await pad.getByTestId(PinPadTestIds.key(Number(digit))).click();
}

/** The PIN gate: its biometric try, when the sheet comes, is cancelled and the PIN typed. */
export async function passPinGate(page: Page, pin: string): Promise<void> {
  await page.getByTestId(PinPadTestIds.pad).last().waitFor({ timeout: 30000 });
  const sheet = page.getByTestId(AlertTestIds.card).filter({ visible: true });
  await sheet.waitFor({ timeout: 2000 }).catch(() => undefined);
  if (await sheet.count()) {
    await pressSheet(page, 'cancel');
    await sheet.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
  }
  await typePin(page, pin);
}
