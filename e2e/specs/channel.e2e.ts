import type { Browser, Page } from 'playwright-core';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import { MessengerTestIds as ids } from '../../src/messenger/components/messenger.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { BASE_URL, launchBrowser, openApp, sandboxControl, screenshot } from '../support/browser';
import type { AppPage } from '../support/browser';
import { signUpThroughOnboarding } from '../support/onboarding';
import { typePin } from '../support/pinPad';
import { waitUntilShown } from '../support/visibility';
import { gatewayUsers, tabsShown } from './unlock/roads';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe; incomingUrl: { open(url: string): void } } };

// The app connects the socket when the splash goes, before anyone has signed in.
const SOCKET_WITHOUT_ACCOUNT = '[socket] Try connect Socket With No Address';
const PIN = '258013';
const HOOKS: TestHooks = { keychain: { biometryType: 'Fingerprint' }, permissions: { status: { camera: 'denied', notifications: 'denied' } } };
// Texts that cannot occur in hexadecimal or Base64 by chance.
const FIRST = ['Quokka lantern zephyr!', '안녕하세요 고양이 친구', '🌊🦊 tide pool'];
const REPLY = 'Marmalade? Vortex, hush.';
const REFUSED = 'Pumpkin refused thrice.';
const AFTER = 'Walrus after refusal.';
const MORE = Array.from({ length: 25 }, (_, index) => `Kiwi parade #${index + 1}!`);
const KILLED = 'Ocelot outlives the tab.';
const ALL = [...FIRST, REPLY, REFUSED, AFTER, ...MORE, KILLED];

// Two phones sign up and exchange some thirty texts through the sandbox.
jest.setTimeout(420_000);

let browser: Browser;
afterAll(() => browser?.close());

type Phone = AppPage & { lines: string[] };

async function phone(name: string): Promise<Phone> {
  const opened = await openApp(browser, '/', HOOKS);
  const lines: string[] = [];
  opened.page.on('console', (message) => lines.push(message.text()));
  await signUpThroughOnboarding(opened.page, { pin: PIN, nickname: name });
  await tabsShown(opened.page);
  return { ...opened, lines };
}

const requests = async () => (await sandboxControl('GET', '/requests')) as string[];
const sendRequests = async () => (await requests()).filter((line) => line === 'POST /api/v1/messenger/messages');
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());
const bubble = (page: Page, text: string) => page.getByTestId(ids.textBubble).filter({ hasText: text });
const pending = (page: Page) => page.getByTestId(ids.pendingBubble);

/** Types each text and presses send, all within the input's 500 ms. */
async function typeAndSend(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await page.getByTestId(ids.inputField).fill(text);
    await page.getByTestId(ids.inputSend).click();
  }
}

/** Where a text's bubble sits on the screen, from the top. */
async function top(page: Page, text: string): Promise<number> {
  const box = await bubble(page, text).last().boundingBox();
  if (!box) throw new Error(`"${text}" is not drawn`);
  return box.y;
}

it('two users chat end to end: the first send makes the channel, reads are reported, a refused send stays queued, and nothing leaves in clear', async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  const b = await phone('Bora');
  const a = await phone('Arin');
  const users = await gatewayUsers();
  const bId = users[0].id;
  expect(users).toHaveLength(2);

  // 1. A opens the conversation with B: no channel yet.
  await a.page.evaluate((id) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(`parlune://messenger/chat/address-user-id/${id}`), bId);
  await waitUntilShown(a.page, ids.sayHello);
  expect(await currentRoute(a.page)).toEqual({ name: 'chat-by-address-user-id', params: { addressUserId: bId } });
  await a.page.getByTestId(ids.headerTitle).filter({ hasText: 'Bora' }).waitFor();
  expect(await a.page.getByTestId(ids.headerMenu).count()).toBe(0);
  await sandboxControl('DELETE', '/requests');
  await typeAndSend(a.page, FIRST);
  for (const text of FIRST) await bubble(a.page, text).waitFor({ timeout: 30000 });
  await a.page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0, ids.pendingBubble, { timeout: 30000 });
  expect(await sendRequests()).toHaveLength(1);
  await a.page.getByTestId(ids.headerMenu).waitFor();

  // 2. B, on the tabs, gets the toast and lands on the conversation through the link path.
  const toast = b.page.getByTestId(ToastTestIds.card);
  await toast.waitFor({ timeout: 30000 });
  expect(await b.page.getByTestId(ToastTestIds.mainText).textContent()).toBe('Arin');
  expect(await b.page.getByTestId(ToastTestIds.subText).textContent()).toBe(FIRST[2]);
  expect(await a.page.getByTestId(ids.frameUnread).count()).toBeGreaterThan(0);
  await toast.click();
  for (const text of FIRST) await bubble(b.page, text).waitFor({ timeout: 30000 });
  const route = (await currentRoute(b.page)) as { name: string; params: { channelId: number } };
  expect(route.name).toBe('chat-by-channel-id');
  const { channelId } = route.params;
  await a.page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0, ids.frameUnread, { timeout: 30000 });

  // 3. B replies; A sees it without reloading. A send the gateway refuses stays queued and goes with the next.
  await typeAndSend(b.page, [REPLY]);
  await bubble(a.page, REPLY).waitFor({ timeout: 30000 });
  await sandboxControl('POST', '/request-rules', { method: 'POST', path: '/api/v1/messenger/messages', status: 500, times: 1 });
  await typeAndSend(a.page, [REFUSED]);
  await a.page.getByText('Fail to send message').waitFor({ timeout: 30000 });
  expect(await pending(a.page).filter({ hasText: REFUSED }).count()).toBe(1);
  const sendsBefore = (await sendRequests()).length;
  await typeAndSend(a.page, [AFTER]);
  await bubble(b.page, AFTER).waitFor({ timeout: 30000 });
  await bubble(b.page, REFUSED).waitFor();
  expect(await sendRequests()).toHaveLength(sendsBefore + 1);
  // Oldest first: the refused text sits above the one sent after it.
  expect(await top(b.page, REFUSED)).toBeLessThan(await top(b.page, AFTER));
  // The oldest text's date row comes after it in the bottom-up list: on screen it heads the day, above it.
  const dateTops = await Promise.all((await a.page.getByTestId(ids.dateRow).all()).map(async (row) => (await row.boundingBox())?.y ?? Infinity));
  expect(Math.min(...dateTops)).toBeLessThan(await top(a.page, FIRST[0]));
  await screenshot(a.page, 'channel-a');

  // 4. Many more texts; B reloads at the conversation's address and signs in by the PIN.
  for (let start = 0; start < MORE.length; start += 4) {
    await typeAndSend(a.page, MORE.slice(start, start + 4));
    await bubble(a.page, MORE[Math.min(start + 3, MORE.length - 1)]).waitFor({ timeout: 30000 });
  }
  await bubble(b.page, MORE[MORE.length - 1]).waitFor({ timeout: 30000 });
  await b.page.goto(new URL(`/messenger/chat/channel-id/${channelId}`, BASE_URL).toString());
  await b.page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 30000 });
  await typePin(b.page, PIN);
  await bubble(b.page, MORE[MORE.length - 1]).waitFor({ timeout: 30000 });
  expect(await bubble(b.page, FIRST[0]).count()).toBe(0);
  const list = b.page.getByTestId(ids.channelList).last();
  await list.hover();
  for (let turn = 0; turn < 40 && (await bubble(b.page, FIRST[0]).count()) === 0; turn += 1) {
    await b.page.mouse.wheel(0, -1500);
    await b.page.waitForTimeout(250);
  }
  await bubble(b.page, FIRST[0]).waitFor({ timeout: 30000 });
  await screenshot(b.page, 'channel-b');
  // B accepted its invitation once, at its first fetch; the reload finds its own copy stored.
  expect((await requests()).filter((line) => line.startsWith('GET /api/v1/messenger/invitations'))).toHaveLength(1);

  // 4b. A presses send and the app ends at once, before its page sends: the next start sends the text, once.
  await a.page.getByTestId(ids.inputField).fill(KILLED);
  const sendsBeforeKill = (await sendRequests()).length;
  await a.page.getByTestId(ids.inputSend).click();
  await a.page.goto(new URL(`/messenger/chat/channel-id/${channelId}`, BASE_URL).toString());
  expect(await sendRequests()).toHaveLength(sendsBeforeKill);
  await a.page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 30000 });
  await typePin(a.page, PIN);
  await bubble(b.page, KILLED).waitFor({ timeout: 30000 });
  await bubble(a.page, KILLED).waitFor({ timeout: 30000 });
  expect(await sendRequests()).toHaveLength(sendsBeforeKill + 1);
  expect(await bubble(b.page, KILLED).count()).toBe(1);

  // 5. No text in clear anywhere but on the screens.
  const dump = JSON.stringify(await sandboxControl('GET', '/dump'));
  const logged = [...a.lines, ...b.lines].filter((line) => !line.includes(SOCKET_WITHOUT_ACCOUNT)).join('\n');
  for (const text of ALL) {
    for (const form of [text, encodeURIComponent(text)]) {
      expect(dump.includes(form)).toBe(false);
      expect(logged.includes(form)).toBe(false);
    }
  }
});
