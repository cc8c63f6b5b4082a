import type { Page } from 'playwright-core';
import { PinPadTestIds } from '../../src/account/components/pinPad.testIds';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { AlertTestIds } from '../../src/platform/alert/alert.testIds';
import { ReceiptTestIds } from '../../src/wallet/components/receipt.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import { pressSheet } from '../specs/unlock/roads';
import { typePin } from './pinPad';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe } };

const WAIT = { timeout: 30000 };

/** The first visible element with the test id. */
export const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Presses number-pad keys in turn. */
export async function pressKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await shown(page, TransferTestIds.padKey(key)).click();
}

/** Waits until the visible element with the id is not disabled. */
export async function enabled(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => (node as HTMLElement).offsetParent && node.getAttribute('aria-disabled') !== 'true'),
    testID,
    WAIT,
  );
}

/** Waits until a visible element with the id shows exactly the text. */
export async function showsText(page: Page, testID: string, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll(`[data-testid="${wanted.testID}"]`)].some((node) => (node as HTMLElement).offsetParent && node.textContent === wanted.text),
    { testID, text },
    WAIT,
  );
}

/** The PIN gate: its biometric try, when the sheet comes, is cancelled and the PIN typed. */
export async function passPinGate(page: Page, pin: string): Promise<void> {
  await page.getByTestId(PinPadTestIds.pad).last().waitFor(WAIT);
  const sheet = page.getByTestId(AlertTestIds.card).filter({ visible: true });
  await sheet.waitFor({ timeout: 2000 }).catch(() => undefined);
  if (await sheet.count()) {
    await pressSheet(page, 'cancel');
    await sheet.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
  }
  await typePin(page, pin);
}

/** Next, the sheet's Send (once its fee is known) and the PIN; gives the sheet's fee text. */
export async function sendThroughSheet(page: Page, pin: string): Promise<string> {
  await enabled(page, TransferTestIds.next);
  await shown(page, TransferTestIds.next).click();
  await shown(page, TransferTestIds.confirm).waitFor(WAIT);
  await page.waitForFunction((id) => /PLC$/.test([...document.querySelectorAll(`[data-testid="${id}"]`)].map((n) => n.textContent).join('')), TransferTestIds.confirmFee, WAIT);
  const fee = (await shown(page, TransferTestIds.confirmFee).textContent()) ?? '';
  await shown(page, TransferTestIds.confirmSend).click();
  await passPinGate(page, pin);
  return fee;
}

/** Opens the send page of the transfer stack with the parameters, as a token page or a link would. */
export const openSendPage = (page: Page, params: object) =>
  page.evaluate((given) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('transfer', { screen: 'transfer-currency', params: given }), params);

/** The hash the receipt a send ended on shows, once it is one not in `seen`; it is added there. */
export async function newReceiptHash(page: Page, seen: string[]): Promise<string> {
  const handle = await page.waitForFunction(
    ({ id, old }) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((node) => (node as HTMLElement).offsetParent)
        .map((node) => /^0x[0-9a-f]{64}$/.exec(node.textContent ?? '')?.[0])
        .find((hash) => hash && !old.includes(hash)),
    { id: ReceiptTestIds.hash, old: seen },
    WAIT,
  );
  const hash = (await handle.jsonValue()) as string;
  seen.push(hash);
  return hash;
}
