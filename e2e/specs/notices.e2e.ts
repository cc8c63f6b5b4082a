import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { ChatListTestIds as ids } from '../../src/messenger/components/chatList.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import { SettingsSheetTestIds as sheet } from '../../src/settings/components/settingsSheets.testIds';
import { launchBrowser, sandboxControl, SANDBOX_URL, screenshot } from '../support/browser';
import { frameAt, tap } from '../support/frames';
import { signUpWithKey } from '../support/signUp';
import { shownOne } from '../support/visibility';
import { gatewayUsers, makeKey, newPhone, PHONE, pressSheet, tabsShown } from './unlock/roads';
import type { AppPage } from '../support/browser';

type ProbeWindow = {
  __parluneProbes: {
    opener: { opened(): string[] };
    systemSettings: { opened(): number };
    navigation: { currentRoute(): { name: string; params?: object } | null };
  };
};

const WAIT = { timeout: 30000 };
const PARTNER = 'https://partner.parlune.example/';
const noticePage = (id: number) => `${SANDBOX_URL}/files/content/notice-${id}.html`;
const probes = (page: Page) => page.evaluate(() => {
  const { opener, systemSettings, navigation } = (window as unknown as ProbeWindow).__parluneProbes;
  return { opened: opener.opened(), settings: systemSettings.opened(), route: navigation.currentRoute()?.name };
});

const keyA = makeKey();
let browser: Browser;
let phone: AppPage;
let a: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  phone = await newPhone(browser);
  a = phone.page;
  await signUpWithKey(a, { key: keyA, pin: '246801', nickname: 'Ay' });
}, 180000);
afterAll(() => browser?.close());

const openChatTab = (page: Page) => page.getByTestId(TabBarTestIds.item('messenger-main')).last().click();
const setNotices = (notices: { notice_id: number; type: number; s3_url: string }[]) => sandboxControl('PUT', '/notices', { language: 'en', notices });

/** A new start of the app at its first address, the biometric sign-in confirmed, on the tabs. */
async function restart(page: Page) {
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await pressSheet(page, 'Authorize');
  await tabsShown(page);
}

describe('notices on a slow network', () => {
  it('a type-0 notice whose list arrives two seconds late still opens', async () => {
    await setNotices([{ notice_id: 21, type: 0, s3_url: noticePage(1) }]);
    await sandboxControl('POST', '/request-rules', { method: 'GET', path: '/api/v1/Norix/parlune/notices', delayMs: [2000] });
    await restart(a);
    await openChatTab(a);
    await shownOne(a, ids.list).waitFor(WAIT);
    await shownOne(a, sheet.notice).waitFor(WAIT);
    await (await frameAt(a, noticePage(1))).getByText('Maintenance on Sunday').waitFor(WAIT);
    await shownOne(a, sheet.noticeClose).click();
    await a.getByTestId(sheet.notice).waitFor({ state: 'detached', ...WAIT });
  });

  it('a link to an address that only contains the notice\'s is not loaded inside: the queue empties, nothing is recorded, it opens outside', async () => {
    await phone.context.route(/^https:\/\/partner\.parlune\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Partner</h1>' }));
    await setNotices([{ notice_id: 22, type: 1, s3_url: noticePage(3) }, { notice_id: 23, type: 0, s3_url: noticePage(1) }]);
    // Twice: nothing was recorded, so the type-1 notice is back at the next start.
    for (let round = 0; round < 2; round += 1) {
      await restart(a);
      await openChatTab(a);
      await shownOne(a, sheet.notice).waitFor(WAIT);
      const notice = await frameAt(a, noticePage(3));
      await notice.locator('#partner-link').waitFor(WAIT);
      const opened = phone.context.waitForEvent('page', WAIT);
      await tap(notice, '#partner-link');
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe(`${PARTNER}?from=${noticePage(3)}`);
      await outside.close();
      // The second notice went with the first.
      await a.getByTestId(sheet.notice).waitFor({ state: 'detached', ...WAIT });
      expect(a.frames().some((frame) => frame.url().startsWith(PARTNER))).toBe(false);
      expect((await probes(a)).opened).toEqual([`${PARTNER}?from=${noticePage(3)}`]);
    }
    await setNotices([]);
  });
});

describe('the low-storage sheet', () => {
  it('with little free space it shows at start, and "Setting" opens the system settings and leaves it open', async () => {
    // Under the 1000 MiB the alert watches, above the 100 MB that alerts on every focus.
    const low = await newPhone(browser, { ...PHONE, freeStorage: { bytes: 500 * 1024 * 1024 } });
    await signUpWithKey(low.page, { key: makeKey(), pin: '135790', nickname: 'Low' });
    await restart(low.page);
    await openChatTab(low.page);
    await shownOne(low.page, sheet.storageSheet).getByText("You don't have enough capacity on the device.").waitFor(WAIT);
    await screenshot(low.page, 'low-storage-sheet');
    await shownOne(low.page, sheet.storageSetting).click();
    await low.page.waitForFunction(() => (window as unknown as ProbeWindow).__parluneProbes.systemSettings.opened() === 1, undefined, WAIT);
    expect(await low.page.getByTestId(sheet.storageSheet).count()).toBeGreaterThan(0);
    await low.context.close();
  });
});

describe('an in-app notification', () => {
  it('shows its category and filled text as a toast; pressing it routes its link', async () => {
    const address = computeAddress(`0x${keyA}`).toLowerCase();
    const users = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
    const me = users.find((user) => user.new_address?.toLowerCase() === address)!;
    await openChatTab(a);
    await shownOne(a, ids.list).waitFor(WAIT);
    await sandboxControl('POST', '/socket/emit', {
      userId: me.id,
      event: 'inAppNotification',
      payload: { notificationKindId: 1, notificationObject: JSON.stringify({ amount: 5, symbol: 'ABC' }), mobileLink: '/messenger/chat/channel-id/999999' },
    });
    const toast = shownOne(a, ToastTestIds.card);
    await toast.waitFor(WAIT);
    expect(await shownOne(a, ToastTestIds.mainText).textContent()).toBe('Wallet');
    expect(await shownOne(a, ToastTestIds.subText).textContent()).toBe('You received 5 ABC.');
    await screenshot(a, 'in-app-notification-toast');
    // The toast keeps sliding while it shows, so the press does not wait for it to settle.
    await toast.click({ force: true });
    await a.waitForFunction(() => (window as unknown as ProbeWindow).__parluneProbes.navigation.currentRoute()?.name === 'chat-by-channel-id', undefined, WAIT);
  });
});

