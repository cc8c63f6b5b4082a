/*
 * Drives the settings pages of one signed-up user: PIN change, biometric switch, key and phrase
 * backup, QR scan and sign-out. The tests share one browser and one phone and must run in order,
 * as each starts from what the earlier ones left: the PIN changed in (2) is typed in (3) to (5),
 * and (7) wipes the account. Pages are reached through the navigation probe and the tab bar, and
 * reloads show what the app really kept. Requests and counters are read from the sandbox, while
 * storage, clipboard and routes are read in the page.
 */
import crypto from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { BackupBannerTestIds } from '../../src/account/components/backupBanner.testIds';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { MoreTestIds } from '../../src/account/screens/more.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { MnemonicCodec } from '../../src/crypto/mnemonic';
import { SettingsTestIds } from '../../src/settings/screens/settings.testIds';
import { SignOutModalTestIds } from '../../src/settings/components/signOutModal.testIds';
import { RequestTestIds } from '../../src/browser/components/requests.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { launchBrowser, sandboxControl, SANDBOX_URL, screenshot } from '../support/browser';
import { fakeCameraArgs, writeQrVideo } from '../support/fakeCamera';
import { signUpWithKey } from '../support/signUp';
import { secretsInClear } from './newIdentity/pageStorage';
import { makeKey, newPhone, pressSheet } from './unlock/roads';
import { typePin } from '../support/pinPad';

/**
 * Holds from the sign-up until test (2) replaces it; from then on only NEW_PIN opens a gate.
 */
const PIN = '135790';
const NEW_PIN = '246801';
const key = makeKey();
// The connection id as a page would show it: upper-case, which the scanner takes as it is.
const CONNECTION_ID = crypto.randomUUID().toUpperCase();
let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;

/**
 * A running total since the sandbox started counting, so tests compare it with an earlier reading
 * and not with a fixed number.
 */
const announcementCalls = async () => ((await (await fetch(`${SANDBOX_URL}/__sandbox/announcements/calls`)).json()) as { calls: number }).calls;
type ProbeWindow = { __parluneProbes: { navigation: { navigate(name: string, params?: object): void } } };

type RouteProbe = { __parluneProbes: { navigation: { currentRoute(): { name: string; params?: object } | undefined } } };
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as RouteProbe).__parluneProbes.navigation.currentRoute());

/** The tab bar in view: tabs visited before keep theirs in the page, hidden. */
const tabsShown = (page: Page) => page.getByTestId(TabBarTestIds.bar).filter({ visible: true }).first().waitFor({ timeout: 20000 });

/** Shows a tab, whatever stack covers the tabs. */
async function tab(page: Page, route: string) {
  // The navigation comes first because a page stacked over the tabs would cover the bar item; the
  // press then acts on a bar that is in view.
  await navigateToTab(page, route);
  await page.getByTestId(TabBarTestIds.item(route)).last().click();
}

/** Navigates to a tab without pressing its bar item. */
async function navigateToTab(page: Page, route: string) {
  await page.evaluate((screen) => (window as unknown as ProbeWindow).__parluneProbes.navigation.navigate('tab', { screen }), route);
}

/** The sign-in page after a reload without biometrics: a sheet, if one comes, is cancelled. */
async function reloadToPin(page: Page, pin: string) {
  await page.reload();
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  // count() below answers at once without waiting, so a sheet needs this time to appear; otherwise
  // it could open after the check and stand over the PIN pad.
  await page.waitForTimeout(1500);
  const sheet = page.getByText('cancel', { exact: true });
  if (await sheet.count()) await pressSheet(page, 'cancel');
  await typePin(page, pin);
}

async function openMenu(page: Page) {
  await tab(page, 'more-main');
  await page.getByTestId(MoreTestIds.settings).last().click();
  await page.getByTestId(SettingsTestIds.menu).last().waitFor();
}

/** The sign-in page after a reload, its biometric try answered by `sheet`. */
async function reloadToSignIn(page: Page, sheet: 'Authorize' | 'cancel') {
  await page.reload();
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  // Here the sheet has to come, so this helper suits only reloads with biometrics on; reloadToPin
  // also copes with none.
  await pressSheet(page, sheet);
}

/** Asks until the answer is the wanted one (or time runs out) and gives the last answer. */
async function settle<T>(ask: () => Promise<T>, wanted: T, timeoutMs = 10000): Promise<T> {
  // The first ask happens whatever the timeout, and the time is checked only between asks. With
  // 10000 ms and pauses of 200 ms there are at most about 50 repeats. Answers are compared with
  // !==, so `wanted` must be a primitive: an equal array or object would never match.
  const until = Date.now() + timeoutMs;
  let last = await ask();
  while (last !== wanted && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await ask();
  }
  // Running out of time is not an error here: the caller's expect then fails and reports the value
  // that was really reached.
  return last;
}

beforeAll(async () => {
  // The camera picture is a launch argument of the browser, so the video with the QR code has to
  // be written before the launch, though only test (6) scans it.
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(CONNECTION_ID, 'settings-connection-id')));
  await sandboxControl('POST', '/reset');
  phone = await newPhone(browser);
  await signUpWithKey(phone.page, { key, pin: PIN, nickname: 'luna' });
});
afterAll(() => browser?.close());

it('(1) the More tab shows the user and the announcement, fetched at every focus', async () => {
  const { page } = phone;
  await tab(page, 'more-main');
  expect(await page.getByTestId(MoreTestIds.nickname).textContent()).toBe('luna');
  await page.getByTestId(MoreTestIds.announcementTitle).filter({ hasText: 'Welcome to Parlune' }).waitFor();
  // Taken once the title is in view, as the baseline for two more focuses of the tab. If it reads
  // 3, the two returns to More below must bring it to 5.
  const before = await announcementCalls();
  await tab(page, 'browser-main');
  await tab(page, 'more-main');
  await tab(page, 'browser-main');
  await tab(page, 'more-main');
  // The calls reach the sandbox some time after the tab is shown, so the total is polled and not
  // read once.
  expect(await settle(announcementCalls, before + 2)).toBe(before + 2);
  await screenshot(page, 'settings-more-tab');
});

it('(2) Change Pin code: no biometric sheet, a mismatch, then the new PIN unlocks and the old one not', async () => {
  const { page } = phone;
  await openMenu(page);
  await screenshot(page, 'settings-menu');
  await page.getByTestId(SettingsTestIds.item('change_pincode')).last().click();
  await page.getByTestId(UnlockTestIds.pinGate).waitFor();
  // The current PIN is typed straight away, with no sheet answered first: this gate asks for the
  // PIN alone.
  await typePin(page, PIN);
  await page.getByTestId(SettingsTestIds.newPin).waitFor();
  await typePin(page, NEW_PIN);
  await page.getByTestId(SettingsTestIds.confirmPin).waitFor();
  // A mismatch keeps the confirm step and the first entry: NEW_PIN typed once more is enough to
  // return to the menu, without choosing it again.
  await typePin(page, '111111');
  await page.getByText('PIN code is not the same').first().waitFor();
  await typePin(page, NEW_PIN);
  await page.getByTestId(SettingsTestIds.menu).last().waitFor();
  expect(page.url()).not.toContain(key);

  // Cancelling the sheet leaves the PIN pad, where the old PIN must be refused and the new one
  // accepted after it. The second reload shows that biometrics still unlock after the PIN change.
  await reloadToSignIn(page, 'cancel');
  await typePin(page, PIN);
  await page.getByText('PIN code is not the same').first().waitFor();
  await typePin(page, NEW_PIN);
  await tabsShown(page);
  await reloadToSignIn(page, 'Authorize');
  await tabsShown(page);
});

it('(3) Use biometric: off at once; cancel leaves it off, confirm turns it on', async () => {
  const { page } = phone;
  await openMenu(page);
  await page.getByTestId(SettingsTestIds.item('use_bio_auth')).last().click();
  // A locator looks its element up at each use, so this one still works after the reload further
  // down.
  const toggle = page.getByTestId(SettingsTestIds.bioSwitch).last();
  await toggle.click();
  // The function runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false', SettingsTestIds.bioSwitch);
  // Reloading shows that the off state was stored: the PIN alone has to lead back to the tabs.
  await reloadToPin(page, NEW_PIN);
  await tabsShown(page);

  await openMenu(page);
  await page.getByTestId(SettingsTestIds.item('use_bio_auth')).last().click();
  await toggle.click();
  await pressSheet(page, 'cancel');
  // getAttribute reads once and does not wait for a value, so the overlay must be gone before the
  // switch is checked.
  await page.getByTestId(SettingsTestIds.bioOverlay).waitFor({ state: 'detached' });
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  await toggle.click();
  await pressSheet(page, 'Authorize');
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true', SettingsTestIds.bioSwitch);
});

it('(4) Backup private key: the gate, the key, its copy, and no secret in the address bar or storage', async () => {
  const { page } = phone;
  await openMenu(page);
  await page.getByTestId(SettingsTestIds.item('private_key')).last().click();
  await typePin(page, NEW_PIN);
  expect(await page.getByTestId(SettingsTestIds.privateKeyText).textContent()).toBe(key);
  await page.getByTestId(SettingsTestIds.privateKeyCopy).click();
  // Writing to the clipboard is asynchronous, so the text is polled until it equals the key.
  expect(await settle(() => page.evaluate(() => navigator.clipboard.readText()), key)).toBe(key);
  await page.getByTestId(SettingsTestIds.privateKeySaved).click();
  await page.getByTestId(SettingsTestIds.menu).last().waitFor();
  expect(page.url()).not.toContain(key);
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
  expect(await secretsInClear(page, { key, pin: NEW_PIN })).toEqual([]);
});

it('(5) the banner: the gate, the 24 words, a wrong answer, then the right ones and no banner after a reload', async () => {
  const { page } = phone;
  // The reminder sheet opens over the wallet tab while the phrase is not backed up.
  await navigateToTab(page, 'wallet-main');
  // Putting the reminder off leaves the phrase not backed up, so the banner stays and offers the
  // way into the backup.
  await page.getByTestId(WalletTabTestIds.backupLater).last().click();
  await page.getByTestId(BackupBannerTestIds.go).click();
  await pressSheet(page, 'cancel');
  await typePin(page, NEW_PIN);
  // The expected phrase is worked out from the key, independently of the page. The array counts
  // from 0 and the page from 1, so word 1 on the page is words[0] and word 24 is words[23].
  const words = MnemonicCodec.encode(key);
  await page.getByTestId(SettingsTestIds.phraseWord(24)).waitFor();
  expect(await page.getByTestId(SettingsTestIds.phraseWord(1)).textContent()).toBe(`1. ${words[0]}`);
  await page.getByTestId(SettingsTestIds.phraseSaved).click();
  await page.getByTestId(SettingsTestIds.quiz).waitFor();
  const asked: number[] = [];
  for (let question = 0; question < 4; question += 1) {
    const label = (await page.getByTestId(SettingsTestIds.quizLabel(question)).textContent()) ?? '';
    // Turns the label's number into an index of `words`: a label with "#7" gives 6. The questions
    // differ from run to run as far as the test knows, so it reads them instead of assuming them.
    asked.push(Number(/#(\d+)/.exec(label)?.[1]) - 1);
  }
  // A chip's test id ends with its word's position in the phrase, counted from 0:
  // "ST0005S-chip-0-17" offers words[17] for the first question.
  const chips = async (question: number) =>
    page.getByTestId(new RegExp(`^ST0005S-chip-${question}-`)).evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')?.split('-').pop())));
  // A wrong word for the first question, the right ones for the rest.
  const firstOffers = await chips(0);
  // Compares the words and not their positions, because a phrase may hold the same word twice;
  // another position with an equal word would be a right answer.
  const wrong = firstOffers.find((position) => words[position] !== words[asked[0]]) as number;
  await page.getByTestId(SettingsTestIds.quizChip(0, wrong)).click();
  // With the other three right, the refusal can only come from the first question.
  for (let question = 1; question < 4; question += 1) await page.getByTestId(SettingsTestIds.quizChip(question, asked[question])).click();
  await page.getByTestId(SettingsTestIds.quizDone).click();
  await page.getByText('Please check mnemonic words').first().waitFor();
  // Only the first answer is given again: the refusal keeps the other three choices, and a new
  // chip replaces the wrong one.
  await page.getByTestId(SettingsTestIds.quizChip(0, asked[0])).click();
  await page.getByTestId(SettingsTestIds.quizDone).click();
  await page.getByTestId(BackupBannerTestIds.banner).waitFor({ state: 'detached' });
  await tabsShown(page);
  expect(await secretsInClear(page, { words: words.join(' ') })).toEqual([]);

  await reloadToSignIn(page, 'Authorize');
  await tabsShown(page);
  await tab(page, 'wallet-main');
  expect(await page.getByTestId(BackupBannerTestIds.banner).count()).toBe(0);
});

it('(6) the QR Scanner: an upper-case connection id opens its request as scanned, and again on a second scan', async () => {
  const { page } = phone;
  // The sandbox knows the connection in lower case while the QR code carries upper case. The
  // request must still be found, and the route must keep the id exactly as scanned.
  await sandboxControl('POST', '/connections', { id: CONNECTION_ID.toLowerCase(), domain: 'https://scanned.example' });
  for (let scan = 0; scan < 2; scan += 1) {
    await tab(page, 'more-main');
    await page.getByTestId(MoreTestIds.qrScanner).last().click();
    await page.waitForFunction(() => (window as unknown as RouteProbe).__parluneProbes.navigation.currentRoute()?.name === 'request-connection', undefined, { timeout: 20000 });
    expect(await currentRoute(page)).toEqual({ name: 'request-connection', params: { connectionId: CONNECTION_ID } });
    await page.getByTestId(RequestTestIds.infoRow('Request URL')).filter({ hasText: 'https://scanned.example', visible: true }).first().waitFor();
    // The first request is closed so that the same code can be scanned again; the second stays
    // open for the screenshot.
    if (scan === 0) await page.getByTestId(RequestTestIds.close).last().click();
  }
  await screenshot(page, 'settings-scanned-connection');
});

/** The names of the files in the page's documents folder (an IndexedDB database on the web). */
const documentNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number the database opens as the app left it, with no upgrade. The app
        // must already have created the `files` store.
        const opening = indexedDB.open('parlune-documents');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would block a later deletion or upgrade of the database, so it is
            // closed before the names are handed back.
            opening.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );

it('(7) Sign out leads to the onboarding start page, leaving no cached notification document and a launcher badge of 0', async () => {
  const { page } = phone;
  // Without this check, the file's absence after the sign-out would prove nothing.
  expect(await documentNames(page)).toContain('notification.json');
  // The launcher as a phone left it with an unread number; the wipe's last step sets it to 0.
  await page.evaluate(() => localStorage.setItem('parlune.launcherBadge', '3'));
  await openMenu(page);
  await page.getByTestId(SettingsTestIds.item('sign_out')).last().click();
  await page.getByTestId(SignOutModalTestIds.signOut).click();
  await page.getByTestId(OnboardingTestIds.startPicture).waitFor({ timeout: 20000 });
  // The start picture can show before the wipe is over. The badge is set last, so waiting for its
  // 0 makes sure the documents are listed after the wipe.
  await page.waitForFunction(() => localStorage.getItem('parlune.launcherBadge') === '0', undefined, { timeout: 20000 });
  expect(await documentNames(page)).not.toContain('notification.json');
  // The phone is shared by the whole file, so this covers crashes in the earlier tests too.
  expect(phone.crashes).toEqual([]);
});
