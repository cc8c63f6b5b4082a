import crypto from 'node:crypto';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { PrivateKeyImportTestIds } from '../../../src/account/components/keyImport.testIds';
import { MnemonicCodec } from '../../../src/crypto/mnemonic';
import { TabBarTestIds } from '../../../src/app/navigation/TabBar.testIds';
import { AlertTestIds } from '../../../src/platform/alert/alert.testIds';
import type { TestHooks } from '../../../src/platform/testHooks';
import { BASE_URL, SANDBOX_URL, openApp } from '../../support/browser';
import type { AppPage } from '../../support/browser';

/** A phone with fingerprints enrolled whose camera and notifications are already allowed. */
export const PHONE: TestHooks = {
  keychain: { biometryType: 'Fingerprint' },
  permissions: { status: { camera: 'granted', notifications: 'granted' } },
};

/** A fresh private key, as the app makes them: 64 lower-case hexadecimal digits. */
export const makeKey = () => crypto.randomBytes(32).toString('hex');

/**
 * A fresh browser profile (an empty phone) with the test hooks set, whose clipboard the page may
 * use; `crashes` collects what the page throws and nobody catches.
 */
export async function newPhone(
  browser: Browser,
  hooks: TestHooks = PHONE,
  device: BrowserContextOptions = {},
): Promise<AppPage & { crashes: string[] }> {
  const phone = await openApp(browser, '/', hooks, device);
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  const crashes: string[] = [];
  phone.page.on('pageerror', (error) => crashes.push(String(error)));
  return { ...phone, crashes };
}

/** The shortest start of a list word after which the suggestion bar offers it. */
export function suggestedPrefix(word: string): string {
  for (let length = 1; length < word.length; length += 1) {
    const prefix = word.slice(0, length);
    if (MnemonicCodec.words.filter((listed) => listed.startsWith(prefix)).slice(0, 3).includes(word)) return prefix;
  }
  return word;
}

/** Presses a button of the alert host's sheet (the biometric prompt among them) by its text. */
export async function pressSheet(page: Page, text: string): Promise<void> {
  await page.getByTestId(AlertTestIds.card).getByText(text, { exact: true }).click();
}

export const tabsShown = (page: Page) => page.getByTestId(TabBarTestIds.bar).waitFor({ timeout: 20000 });

/** The users the gateway holds, by id. */
export async function gatewayUsers(): Promise<{ id: number; address: string }[]> {
  return (await (await fetch(`${SANDBOX_URL}/__sandbox/users`)).json()) as { id: number; address: string }[];
}

/** A small touch-screen phone, 360 pt wide. */
export const SMALL_TOUCH_PHONE: BrowserContextOptions = { viewport: { width: 360, height: 780 }, hasTouch: true };

/** Enters a key on the private-key page, reaching the field by a click or a tap, and presses Continue. */
export async function enterPrivateKey(page: Page, key: string, by: 'click' | 'tap' = 'click'): Promise<void> {
  // Reached and typed into as a person would: the field must take the click or the tap.
  const field = page.getByTestId(PrivateKeyImportTestIds.field);
  await (by === 'tap' ? field.tap() : field.click());
  await page.keyboard.type(key);
  expect(await field.inputValue()).toBe(key);
  await page.getByTestId(PrivateKeyImportTestIds.continue).click();
}
