/*
 * Tests the chat tab with two signed-up phones, A and B, that talk through the sandbox: the list
 * with its unread counts, then the notice and update sheets shown over it. Both phones are set up
 * once and keep their state from test to test, so order matters: the pull test uses the channel
 * the first test made. A sends and B watches the list, while the sheet tests change what the
 * sandbox serves and restart A to make the app read it again. The empty state needs a user without
 * chats, so that test signs up a third phone.
 */
import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { GroupPagesTestIds } from '../../src/messenger/screens/groupPages.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { FriendsTestIds } from '../../src/friends/components/friends.testIds';
import { ChatListTestIds as ids } from '../../src/messenger/components/chatList.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { SettingsSheetTestIds as sheet } from '../../src/settings/components/settingsSheets.testIds';
import { gatewayQuiet, launchBrowser, sandboxControl, SANDBOX_URL, screenshot } from '../support/browser';
import { frameAt, tap } from '../support/frames';
import { pullDown } from '../support/pull';
import { signUpWithKey } from '../support/signUp';
import { shownOne } from '../support/visibility';
import { gatewayUsers, makeKey, newPhone, pressSheet, tabsShown } from './unlock/roads';
import type { AppPage } from '../support/browser';

type ProbeWindow = {
  __parluneProbes: { navigation: { navigate(name: string, params?: object): void }; opener: { opened(): string[] } };
};

const WAIT = { timeout: 30000 };
const keyA = makeKey();
const keyB = makeKey();
/**
 * The .example domain is reserved and leads to no real site, so the last test answers this address
 * itself.
 */
const EVENT_PAGE = 'https://events.parlune.example/spring';
const noticePage = (id: number) => `${SANDBOX_URL}/files/content/notice-${id}.html`;

let browser: Browser;
let phoneA: AppPage;
let phoneB: AppPage;
let a: Page;
let b: Page;
let idB: number;

// The reset comes before both sign-ups and is not repeated between tests, as it would take away
// the users and the channel the later tests need.
beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  phoneB = await newPhone(browser);
  b = phoneB.page;
  await signUpWithKey(b, { key: keyB, pin: '135790', nickname: 'Bee' });
  phoneA = await newPhone(browser);
  a = phoneA.page;
  await signUpWithKey(a, { key: keyA, pin: '246801', nickname: 'Ay' });
  // computeAddress returns mixed-case checksum form, so both sides are lowercased before
  // comparing. The match gives B's gateway id, which is needed both to open the conversation and
  // to drop B's socket.
  const addressB = computeAddress(`0x${keyB}`).toLowerCase();
  const users = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
  idB = users.find((user) => user.new_address?.toLowerCase() === addressB)!.id;
}, 180000);
afterAll(() => browser?.close());

const openTab = (page: Page, route: string) => page.getByTestId(TabBarTestIds.item(route)).last().click();
/**
 * A locator is looked up again at each use, so the same call follows the row as it changes. It
 * assumes one chat in the list, which holds while A and B only talk to each other.
 */
const rowOf = (page: Page) => shownOne(page, ids.row);
const badgeOf = (page: Page) => rowOf(page).getByTestId(ids.rowBadge);

/** A's channel page with B, through the route the friend pages open it by. */
async function openChannelWithB() {
  await a.evaluate(
    (addressUserId) => (window as unknown as ProbeWindow).__parluneProbes.navigation.navigate('messenger', { screen: 'chat-by-address-user-id', params: { addressUserId } }),
    idB,
  );
  await shownOne(a, MessengerTestIds.inputField).waitFor(WAIT);
}

/**
 * Resolves once the text is drawn on A's own screen, which says nothing about its arrival at B.
 * Callers wait on B's side themselves. The text may be drawn in more than one place, hence
 * first().
 */
async function send(text: string) {
  await shownOne(a, MessengerTestIds.inputField).fill(text);
  await shownOne(a, MessengerTestIds.inputSend).click();
  await a.getByText(text, { exact: true }).first().waitFor(WAIT);
}

/** A new start of the app at its first address, the biometric sign-in confirmed, on the tabs. */
async function restart(page: Page) {
  // A full page load drops everything the app held in memory but keeps the browser context's
  // storage, so whatever the app saved about dismissed sheets survives, as it would on a phone.
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await pressSheet(page, 'Authorize');
  await tabsShown(page);
}

const setNotices = (notices: { notice_id: number; type: number; s3_url: string }[]) => sandboxControl('PUT', '/notices', { language: 'en', notices });

describe('the chat list', () => {
  it('lists the channel with the peer, its last text, the time and the unread count; opening it clears them', async () => {
    await openChannelWithB();
    await send('hello bee');
    await openTab(b, 'messenger-main');
    await rowOf(b).getByText('Ay', { exact: true }).waitFor(WAIT);
    await rowOf(b).getByText('hello bee', { exact: true }).waitFor(WAIT);
    expect(await rowOf(b).getByTestId(ids.rowTime).textContent()).toBe('few second ago');
    expect(await badgeOf(b).textContent()).toBe('1');
    await b.getByTestId(TabBarTestIds.unreadDot).waitFor(WAIT);

    // B stays on the list and opens nothing, so the count climbs from 1 to 3 with these two texts.
    await send('second');
    await send('third');
    await rowOf(b).getByText('third', { exact: true }).waitFor(WAIT);
    // Polled, because the row's last text and its count need not change in the same moment.
    await b.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '3', ids.rowBadge, WAIT);
    await screenshot(b, 'chat-tab-unread');

    await rowOf(b).click();
    await shownOne(b, MessengerTestIds.inputField).waitFor(WAIT);
    // This was B's only unread chat, so opening it also removes the dot on the tab bar, not just
    // the row's badge.
    await b.getByTestId(TabBarTestIds.unreadDot).waitFor({ state: 'detached', ...WAIT });
    await b.goBack();
    await rowOf(b).waitFor(WAIT);
    await badgeOf(b).waitFor({ state: 'detached', ...WAIT });
  });

  it('a pull fetches and counts what the dropped socket missed', async () => {
    // The chat tab's focus jobs must be over, or their fetch could bring the message in.
    await gatewayQuiet();
    // B's socket is dropped, and its reconnections refused, while A sends.
    await phoneB.context.routeWebSocket(/socket\.io/, (socket) => socket.close());
    await sandboxControl('POST', '/socket/drop', { userId: idB });
    await send('while you were away');
    // Gives a message that still got through time to appear, so that the zero below means it was
    // really missed.
    await b.waitForTimeout(1500);
    expect(await rowOf(b).getByText('while you were away', { exact: true }).count()).toBe(0);

    await pullDown(b, shownOne(b, ids.list));
    await rowOf(b).getByText('while you were away', { exact: true }).waitFor(WAIT);
    // The first test left no unread messages, so the one missed text makes the count 1.
    expect(await badgeOf(b).textContent()).toBe('1');
    await phoneB.context.unrouteAll();
  });

  it('a fresh user sees the empty state; the floating button and the contacts icon open their pages', async () => {
    const phoneC = await newPhone(browser);
    const c = phoneC.page;
    await signUpWithKey(c, { key: makeKey(), pin: '112358', nickname: 'Cee' });
    await openTab(c, 'messenger-main');
    await shownOne(c, ids.empty).getByText('Send Messages!', { exact: true }).waitFor(WAIT);
    await screenshot(c, 'chat-tab-empty');
    await shownOne(c, ids.newChat).click();
    // A user without friends: the new chat lists only the self row.
    await shownOne(c, GroupPagesTestIds.pickerSelf).getByText('Chat with me', { exact: true }).waitFor(WAIT);
    // The self row carries the same test id as a friend's row, so one visible item means there are
    // no friends. The filter leaves out rows on pages that are mounted but hidden.
    expect(await c.getByTestId(FriendsTestIds.friendItem).filter({ visible: true }).count()).toBe(1);
    await c.goBack();
    await shownOne(c, ids.contacts).click();
    await shownOne(c, FriendsTestIds.searchInput).waitFor(WAIT);
    await phoneC.context.close();
  });
});

describe('the sheets over the chat tab', () => {
  it('a type-1 notice put off stays away; a patch release is then recommended once', async () => {
    await setNotices([{ notice_id: 11, type: 1, s3_url: noticePage(1) }]);
    await restart(a);
    await openTab(a, 'messenger-main');
    // Not at once: half a second after the tab first shows.
    expect(await a.getByTestId(sheet.notice).count()).toBe(0);
    await shownOne(a, sheet.notice).waitFor(WAIT);
    const notice = await frameAt(a, noticePage(1));
    await notice.getByText('Maintenance on Sunday').waitFor(WAIT);
    await screenshot(a, 'chat-tab-notice');
    await shownOne(a, sheet.noticeOption).getByText('Remind me later').click();
    await a.getByTestId(sheet.notice).waitFor({ state: 'detached', ...WAIT });

    // Starts from the version the sandbox serves now and raises only the last number, so 1.4.2
    // would become 1.4.3. Major and minor stay equal, which keeps this a patch release.
    const { android_version: version } = (await fetch(`${SANDBOX_URL}/api/v1/Norix/parlune/app-info`).then((reply) => reply.json())) as { android_version: string };
    const [major, minor, patch] = version.split('.').map(Number);
    await sandboxControl('PUT', '/app-info', { android_version: `${major}.${minor}.${patch + 1}` });
    await restart(a);
    await openTab(a, 'messenger-main');
    await shownOne(a, sheet.updateSheet).waitFor(WAIT);
    // The sandbox still serves notice 11, so its absence comes from having been put off.
    expect(await a.getByTestId(sheet.notice).count()).toBe(0);
    expect(await shownOne(a, sheet.updateVersion).textContent()).toContain(`${major}.${minor}.${patch + 1} is available.`);
    await shownOne(a, sheet.updateNotNow).click();
    await a.getByTestId(sheet.updateSheet).waitFor({ state: 'detached', ...WAIT });

    await restart(a);
    await openTab(a, 'messenger-main');
    await shownOne(a, ids.list).waitFor(WAIT);
    // Sheets appear about half a second after the tab shows, so an earlier check would find none
    // whether or not one was coming.
    await a.waitForTimeout(1500);
    expect(await a.getByTestId(sheet.updateSheet).count()).toBe(0);
    expect(await a.getByTestId(sheet.notice).count()).toBe(0);
  });

  it("a link in a type-2 notice empties the queue, records nothing and opens in a new tab", async () => {
    // Set on the context rather than on the page, so that it also answers the new tab the link
    // opens.
    await phoneA.context.route(`${EVENT_PAGE}*`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Spring event rules</h1>' }));
    // Uses a new id, because notice 11 was put off on this phone in the test before.
    await setNotices([{ notice_id: 12, type: 2, s3_url: noticePage(2) }]);
    // Twice: nothing was recorded the first time, so the notice comes back at the next start.
    for (let round = 0; round < 2; round += 1) {
      await restart(a);
      await openTab(a, 'messenger-main');
      await shownOne(a, sheet.notice).waitFor(WAIT);
      const notice = await frameAt(a, noticePage(2));
      await notice.locator('#event-link').waitFor(WAIT);
      // Starts listening before the tap; the new tab could otherwise open before anyone waits for
      // it.
      const opened = phoneA.context.waitForEvent('page', WAIT);
      await tap(notice, '#event-link');
      const tabPage = await opened;
      await tabPage.waitForLoadState();
      expect(tabPage.url()).toBe(EVENT_PAGE);
      await tabPage.close();
      await a.getByTestId(sheet.notice).waitFor({ state: 'detached', ...WAIT });
      // Exactly one address in both rounds: the restart reloads the app's page, and the probe's
      // list starts empty again with it.
      expect(await a.evaluate(() => (window as unknown as ProbeWindow).__parluneProbes.opener.opened())).toEqual([EVENT_PAGE]);
    }
  });
});
