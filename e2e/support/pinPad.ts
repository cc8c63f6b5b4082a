import type { Page } from 'playwright-core';
import { PinPadTestIds } from '../../src/account/components/pinPad.testIds';

/** Types the PIN on the pad of the page on top (pages below it may stay in the document, hidden). */
export async function typePin(page: Page, pin: string): Promise<void> {
  const pad = page.getByTestId(PinPadTestIds.pad).last();
  await pad.waitFor();
  for (const digit of pin) await pad.getByTestId(PinPadTestIds.key(Number(digit))).click();
}
