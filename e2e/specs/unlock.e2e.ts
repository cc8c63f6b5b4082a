import type { Browser, BrowserContextOptions } from 'playwright-core';
import { MnemonicImportTestIds } from '../../src/account/components/keyImport.testIds';
import { PinPadTestIds } from '../../src/account/components/pinPad.testIds';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { MnemonicCodec } from '../../src/crypto/mnemonic';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { enterPrivateKey, gatewayUsers, makeKey, newPhone, PHONE, pressSheet, SMALL_TOUCH_PHONE, suggestedPrefix, tabsShown } from './unlock/roads';
import { typePin } from '../support/pinPad';
import { signUpWithKey } from '../support/signUp';

const PIN = '135790';
const NEW_PIN = '246801';
const DAY_MS = 24 * 60 * 60 * 1000;
// Camera and notifications allowed, no biometrics: the PIN pages lead straight to login.
const PLAIN_PHONE = { permissions: PHONE.permissions };

let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;
const key = makeKey();
let userId: number;

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
});
afterAll(() => browser?.close());

/** The sign-in page after a reload, with its biometric try refused. */
async function signInByPinAfterReload(pin: string) {
  const { page } = phone;
  await page.reload();
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await pressSheet(page, 'cancel');
  await typePin(page, pin);
}

/** A new profile (on `device`, tapped where it has a touch screen) that imports the key by its digits and sets the PIN. */
async function importOnNewPhone(device: BrowserContextOptions = {}) {
  const fresh = await newPhone(browser, PLAIN_PHONE, device);
  await fresh.page.getByTestId(OnboardingTestIds.importPrivateKey).click({ timeout: 20000 });
  await enterPrivateKey(fresh.page, key, device.hasTouch ? 'tap' : 'click');
  await fresh.page.getByTestId(OnboardingTestIds.newPin).waitFor();
  await typePin(fresh.page, PIN);
  await fresh.page.getByTestId(OnboardingTestIds.confirmPin).waitFor();
  await typePin(fresh.page, PIN);
  return fresh;
}

it('(1) after a reload the account opens by the PIN, and by the biometric sheet', async () => {
  phone = await newPhone(browser);
  const { page } = phone;
  await signUpWithKey(page, { key, pin: PIN, nickname: 'moon' });
  const users = await gatewayUsers();
  expect(users).toHaveLength(1);
  userId = users[0].id;

  await signInByPinAfterReload('000000');
  await page.getByText('PIN code is not the same').waitFor();
  await typePin(page, PIN);
  await tabsShown(page);

  await page.reload();
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await screenshot(page, 'unlock-sign-in');
  await pressSheet(page, 'Authorize');
  await tabsShown(page);
  expect(phone.crashes).toEqual([]);
});

it('(2) a forgotten PIN: the 24 words, a new PIN, and the same user', async () => {
  const { page } = phone;
  await page.reload();
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await pressSheet(page, 'cancel');
  await page.getByTestId(PinPadTestIds.forgot).click();
  await page.getByTestId(UnlockTestIds.forgotPin).waitFor();
  await screenshot(page, 'unlock-forgot-pin');

  const words = MnemonicCodec.encode(key);
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${words.join('  ')}\n`);
  await page.getByTestId(UnlockTestIds.forgotImportMnemonic).click();

  // The suggestion bar rides on the keyboard: it comes with the focus of a word field.
  // Clicked and typed into as a person would: the word field must take the click.
  await page.getByTestId(MnemonicImportTestIds.field(1)).click();
  await page.getByTestId(MnemonicImportTestIds.selector).waitFor();
  await page.keyboard.type(suggestedPrefix(words[0]));
  await page.getByTestId(MnemonicImportTestIds.selector).getByText(words[0], { exact: true }).click();
  expect(await page.getByTestId(MnemonicImportTestIds.field(1)).inputValue()).toBe(words[0]);
  await screenshot(page, 'unlock-phrase-suggestions');

  await page.getByTestId(MnemonicImportTestIds.paste).click();
  await page.waitForFunction((last) => (document.querySelector('[data-testid="mnemonic-field-24"]') as HTMLInputElement)?.value === last, words[23]);
  await page.getByTestId(MnemonicImportTestIds.continue).click();

  await page.getByTestId(UnlockTestIds.newPin).waitFor();
  await typePin(page, NEW_PIN);
  await page.getByTestId(UnlockTestIds.confirmPin).waitFor();
  await typePin(page, NEW_PIN);
  await tabsShown(page);
  expect((await gatewayUsers()).map((user) => user.id)).toEqual([userId]);

  await signInByPinAfterReload(NEW_PIN);
  await tabsShown(page);
});

it('(3) a new profile on a small touch phone imports the same key by its 64 digits and logs in as the same user', async () => {
  const fresh = await importOnNewPhone(SMALL_TOUCH_PHONE);
  await tabsShown(fresh.page);
  expect((await gatewayUsers()).map((user) => user.id)).toEqual([userId]);
  expect(fresh.page.url()).not.toContain(key);
  await fresh.context.close();
});

it('(4) a token that expires within a day: the token-expired page, the PIN, the tabs', async () => {
  // Tokens made now run out in half a day, by the gateway's clock and so by the phone's.
  await sandboxControl('PUT', '/clock', { offsetMs: -6.5 * DAY_MS });
  const fresh = await importOnNewPhone();
  await fresh.page.getByTestId(UnlockTestIds.tokenExpired).waitFor({ timeout: 20000 });
  await screenshot(fresh.page, 'unlock-token-expired');

  await sandboxControl('PUT', '/clock', { offsetMs: 0 });
  await fresh.page.getByTestId(UnlockTestIds.tokenExpiredContinue).click();
  await fresh.page.getByTestId(UnlockTestIds.pinGate).waitFor();
  await typePin(fresh.page, PIN);
  await tabsShown(fresh.page);
  await fresh.context.close();
});

it('(5) a stored key without a token: the sign-up migration, the PIN, the tabs', async () => {
  const { page } = phone;
  await page.evaluate(() => localStorage.removeItem('token'));
  await signInByPinAfterReload(NEW_PIN);
  await page.getByTestId(UnlockTestIds.migration).waitFor({ timeout: 20000 });
  await screenshot(page, 'unlock-migration');
  await page.getByTestId(UnlockTestIds.migrationAgree).click();
  await page.getByTestId(UnlockTestIds.pinGate).waitFor();
  await typePin(page, NEW_PIN);
  await tabsShown(page);
  expect((await gatewayUsers()).map((user) => user.id)).toEqual([userId]);
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  expect(phone.crashes).toEqual([]);
});
