/*
 * Checks the notification, FAQ, notice and block-list pages of one signed-up user against the
 * requests that reach the gateway. A test usually opens a page, empties the sandbox's request log,
 * acts, waits for the page to show the result and then compares the log. The tests share one phone
 * and run in order: (3) expects push to be on, as (2) leaves it. A listener set before the sign-up
 * picks the user's bearer from the app's own requests, and (6) uses it to call the gateway
 * directly as that user.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { signUp } from '../../sandbox/__tests__/accountClient';
import type { Sandbox } from '../../sandbox/src/server';
import { MoreTestIds } from '../../src/account/screens/more.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { AlertTestIds } from '../../src/platform/alert/alert.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { SettingsTestIds } from '../../src/settings/screens/settings.testIds';
import { launchBrowser, sandboxControl, SANDBOX_URL, screenshot } from '../support/browser';
import { signUpWithKey } from '../support/signUp';
import { gatewayUsers, makeKey, newPhone, pressSheet } from './unlock/roads';

const PIN = '246135';
const key = makeKey();
let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;
// The bearer the app sends, seen on its own requests, so the test can act as the same user.
let bearer = '';

type ProbeWindow = {
  __parluneProbes: { navigation: { navigate(name: string, params?: object): void }; systemSettings: { opened(): number } };
  __parluneTestHooks: TestHooks;
};

/** The gateway requests since the last call, as "METHOD /api/...?query", the browser's preflights left out. */
async function gatewayRequests(): Promise<string[]> {
  // Reading and then clearing makes each call close one window and open the next. That is why
  // tests call it without using the result: it drops what opening a page has sent.
  const seen = (await sandboxControl('GET', '/requests')) as string[];
  await sandboxControl('DELETE', '/requests');
  return seen.filter((line) => !line.startsWith('OPTIONS '));
}

/**
 * Covered pages stay in the document, hidden, so the same test id can occur several times;
 * filtering comes before first() so that a hidden copy is not picked.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
const switchState = (page: Page, testID: string) => visible(page, testID).getAttribute('aria-checked');
async function switchShows(page: Page, testID: string, on: boolean) {
  // Evaluated in the page as written: no destructuring or spreads, which the test's compiler turns into helpers.
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll(`[data-testid="${wanted.id}"]`)).some((node) => node.getAttribute('aria-checked') === wanted.state),
    { id: testID, state: String(on) },
  );
}
/**
 * The computed style is text, so callers compare with '0.4' or '1' and not with numbers.
 */
const opacityOf = (page: Page, testID: string) => visible(page, testID).evaluate((node) => getComputedStyle(node).opacity);

/** Shows a tab, whatever stack covers the tabs. */
async function tab(page: Page, route: string) {
  // Navigating first uncovers the tab bar; the press on its item would not get through a page
  // stacked over the tabs.
  await page.evaluate((screen) => (window as unknown as ProbeWindow).__parluneProbes.navigation.navigate('tab', { screen }), route);
  await page.getByTestId(TabBarTestIds.item(route)).last().click();
}

async function openMenu(page: Page) {
  await tab(page, 'more-main');
  await page.getByTestId(MoreTestIds.settings).last().click();
  await visible(page, SettingsTestIds.menu).waitFor();
}

async function openNotificationPage(page: Page) {
  await openMenu(page);
  await visible(page, SettingsTestIds.item('notification')).click();
  // The service switches are waited for because the tests read their state at once, and the first
  // ones may take a while to arrive.
  await visible(page, SettingsTestIds.serviceSwitch(2)).waitFor({ timeout: 20000 });
}

/** The frame of the detail page's web view, once it shows `file`. */
async function detailFrame(page: Page, file: string): Promise<Frame> {
  // page.frames() is only a snapshot, so it is asked again every 200 ms. The frame is looked for
  // before the time is checked, so a frame found on the last round still counts.
  const until = Date.now() + 20000;
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().endsWith(`/files/content/${file}`));
    if (frame) return frame;
    if (Date.now() > until) throw new Error(`no frame shows ${file}`);
    await page.waitForTimeout(200);
  }
}

/** Waits until the page's body is white, as the app's injected script makes it. */
async function whiteBody(frame: Frame) {
  // Browsers report the computed colour in rgb form however it was written. A body without a
  // background of its own reports a transparent colour, so it does not pass by merely looking
  // white.
  await frame.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(255, 255, 255)', undefined, { timeout: 20000 });
}

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  phone = await newPhone(browser);
  // Set before the sign-up so that its first authorised request is already seen. The latest token
  // wins: "Bearer abc" is kept as "abc", and requests to other hosts are ignored.
  phone.page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization?.startsWith('Bearer ') && request.url().startsWith(SANDBOX_URL)) bearer = authorization.slice('Bearer '.length);
  });
  await signUpWithKey(phone.page, { key, pin: PIN, nickname: 'lyra' });
});
afterAll(() => browser?.close());

it('(1) Notification: Chat switched off and on reaches the gateway as POST, then DELETE of its record', async () => {
  const { page } = phone;
  await openNotificationPage(page);
  await screenshot(page, 'settings-notification');
  // Drops the requests made by opening the page, so the log below starts with the two clicks.
  await gatewayRequests();
  expect(await switchState(page, SettingsTestIds.serviceSwitch(1))).toBe('true');
  await visible(page, SettingsTestIds.serviceSwitch(1)).click();
  // Waiting for the off state keeps the two clicks apart; the second one must find the switch off
  // to turn it on again.
  await switchShows(page, SettingsTestIds.serviceSwitch(1), false);
  await visible(page, SettingsTestIds.serviceSwitch(1)).click();
  await switchShows(page, SettingsTestIds.serviceSwitch(1), true);
  const switches = (await gatewayRequests()).filter((line) => line.includes('/user-services-off') && !line.startsWith('GET'));
  // The number at the end of the DELETE is given out by the gateway, so only its form is checked;
  // the order of the two lines matters.
  expect(switches).toEqual(['POST /api/v1/alarm/users/user-services-off', expect.stringMatching(/^DELETE \/api\/v1\/alarm\/users\/user-services-off\/\d+$/)]);
});

it('(2) push off dims the services and stays off after a reload; on again registers the token', async () => {
  const { page } = phone;
  await openNotificationPage(page);
  await gatewayRequests();
  await visible(page, SettingsTestIds.pushSwitch).click();
  await switchShows(page, SettingsTestIds.pushSwitch, false);
  // Exactly one token request is allowed, and it must have gone out by the time the switch shows
  // off. The token itself differs, so the pattern stops at its name.
  expect((await gatewayRequests()).filter((line) => line.includes('/user-tokens'))).toEqual([expect.stringMatching(/^DELETE \/api\/v1\/alarm\/users\/user-tokens\?token=/)]);
  expect(await opacityOf(page, SettingsTestIds.serviceCard(1))).toBe('0.4');
  await screenshot(page, 'settings-notification-push-off');

  await page.reload();
  // The reload drops what the page held in memory, so the switch state read further down comes
  // from what was kept.
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await pressSheet(page, 'Authorize');
  await page.getByTestId(TabBarTestIds.bar).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  // The start-up registration would come 1000 ms after the tabs; give it ample time not to.
  await page.waitForTimeout(4000);
  // This window runs from the push-off check above through the reload and the wait, so a
  // registration at any point in it would be caught.
  expect((await gatewayRequests()).filter((line) => line === 'POST /api/v1/alarm/users')).toEqual([]);

  await openNotificationPage(page);
  expect(await switchState(page, SettingsTestIds.pushSwitch)).toBe('false');
  await visible(page, SettingsTestIds.pushSwitch).click();
  await switchShows(page, SettingsTestIds.pushSwitch, true);
  // The previous call emptied the log, so the single registration belongs to opening the page and
  // switching push on.
  expect((await gatewayRequests()).filter((line) => line === 'POST /api/v1/alarm/users')).toHaveLength(1);
  const me = (await gatewayUsers()).find((user) => (user as { nickname?: string }).nickname === 'lyra') as unknown as { push_tokens: unknown[] };
  // Asks the gateway's own record: the removed token must not be left beside the newly registered
  // one.
  expect(me.push_tokens).toHaveLength(1);
  expect(await opacityOf(page, SettingsTestIds.serviceCard(1))).toBe('1');
});

it('(3) with notifications blocked, the BLOCKED alert\'s OK opens the app\'s system settings', async () => {
  const { page } = phone;
  await openNotificationPage(page);
  await page.evaluate(() => {
    const hooks = (window as unknown as ProbeWindow).__parluneTestHooks;
    hooks.permissions = hooks.permissions || {};
    // Changes only the notifications entry and copies the rest, so other permissions keep their
    // status. It is set on the running page, just before the click that asks for it.
    hooks.permissions.status = Object.assign({}, hooks.permissions.status, { notifications: 'blocked' });
  });
  const opened = () => page.evaluate(() => (window as unknown as ProbeWindow).__parluneProbes.systemSettings.opened());
  // The probe counts every opening so far, so the check is for one more than before and not for a
  // fixed number.
  const before = await opened();
  await gatewayRequests();
  await visible(page, SettingsTestIds.pushSwitch).click();
  await page.getByTestId(AlertTestIds.title).filter({ hasText: 'BLOCKED' }).waitFor();
  await screenshot(page, 'settings-notification-blocked');
  await pressSheet(page, 'OK');
  // The alert must be gone before the counter and the switch are read, as both are read once
  // without waiting.
  await page.getByTestId(AlertTestIds.card).waitFor({ state: 'detached' });
  expect(await opened()).toBe(before + 1);
  // Push was on before the click, so a refused permission must leave it on and send neither a
  // removal nor a registration.
  expect(await switchState(page, SettingsTestIds.pushSwitch)).toBe('true');
  expect((await gatewayRequests()).filter((line) => line.includes('/user-tokens') || line === 'POST /api/v1/alarm/users')).toEqual([]);
});

it('(4) FAQ from the menu opens an entry whose page turns white', async () => {
  const { page } = phone;
  await openMenu(page);
  // Emptied before the click, so the FAQ request found below was made by this opening of the list.
  await gatewayRequests();
  await visible(page, SettingsTestIds.item('faq')).click();
  await visible(page, SettingsTestIds.faqRow(0)).waitFor();
  expect(await visible(page, SettingsTestIds.faqRow(0)).textContent()).toContain('How do I back up my recovery phrase?');
  expect(await gatewayRequests()).toContain('GET /api/v1/Norix/parlune/FAQs?language=en');
  await visible(page, SettingsTestIds.faqRow(0)).click();
  // The web view is a frame of its own, so its body is checked there and not in the app's page.
  await whiteBody(await detailFrame(page, 'faq-1-en.html'));
  await screenshot(page, 'settings-faq-detail');
});

it('(5) the notice list from the More tab opens the notice, whose page turns white', async () => {
  const { page } = phone;
  await tab(page, 'more-main');
  await gatewayRequests();
  await page.getByTestId(MoreTestIds.notice).last().click();
  await visible(page, SettingsTestIds.noticeRow(0)).waitFor();
  // textContent joins the title and the date with nothing between them, as in "Welcome to
  // Parlune05 / 03 / 2024". Only the year is fixed; the other two numbers are checked by form.
  expect(await visible(page, SettingsTestIds.noticeRow(0)).textContent()).toMatch(/^Welcome to Parlune\d{2} \/ \d{2} \/ 2024$/);
  expect(await gatewayRequests()).toContain('GET /api/v1/Norix/parlune/announcements?language=en');
  await visible(page, SettingsTestIds.noticeRow(0)).click();
  await whiteBody(await detailFrame(page, 'announcement-1-en.html'));
});

it('(6) Contact → Block Contact lists a user blocked through the gateway; Unblock returns to "No Block List"', async () => {
  const { page } = phone;
  // The second user needs no phone: it is created through the gateway alone, and the cast passes
  // just the sandbox's address.
  const other = await signUp({ url: SANDBOX_URL } as Sandbox, 'vega');
  const me = (await gatewayUsers()).find((user) => (user as { nickname?: string }).nickname === 'lyra')!;
  // The block is made outside the app with the app user's bearer, so the list has to learn of it
  // from the gateway.
  const made = await fetch(`${SANDBOX_URL}/api/v1/users/${me.id}/blocks`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body: JSON.stringify({ blockAddressUserId: other.id }),
  });
  expect(made.status).toBe(200);
  // This is the id of the block record, not of the blocked user; the list's rows are found by it.
  const { id: blockId } = (await made.json()) as { id: number };

  await openMenu(page);
  await visible(page, SettingsTestIds.item('contact')).click();
  await visible(page, SettingsTestIds.blockContactItem).click();
  const row = visible(page, SettingsTestIds.blockRow(blockId));
  await row.filter({ hasText: 'vega' }).waitFor({ timeout: 20000 });
  await screenshot(page, 'settings-block-list');
  await row.click();
  await visible(page, SettingsTestIds.blockProfile).filter({ hasText: 'vega' }).waitFor();
  await visible(page, SettingsTestIds.unblock).click();
  await visible(page, SettingsTestIds.noBlocks).filter({ hasText: 'No Block List' }).waitFor();
  // The empty list on the page is not enough: the gateway is asked as well, to show that the block
  // was removed there.
  const left = (await (await fetch(`${SANDBOX_URL}/api/v1/users/${me.id}/blocks`, { headers: { authorization: `Bearer ${bearer}` } })).json()) as {
    block_from: unknown[];
  };
  expect(left.block_from).toEqual([]);
  // Crashes are gathered on the shared phone, so this last check speaks for all the tests above.
  expect(phone.crashes).toEqual([]);
});
