import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import { FriendsTestIds } from '../../src/friends/components/friends.testIds';
import { ChatListTestIds } from '../../src/messenger/components/chatList.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { pullDown } from '../support/pull';
import { signUpWithKey } from '../support/signUp';
import { shownOne } from '../support/visibility';
import { gatewayUsers, makeKey, newPhone, pressSheet } from './unlock/roads';

type ProbeWindow = { __parluneProbes: { navigation: { navigate(name: string, params?: object): void } } };
type HeldMessage = { message_id: number; sender_id: number; blocked?: number; blocked_for?: number[] };

const WAIT = { timeout: 30000 };
const keyA = makeKey();
const keyB = makeKey();
const BEFORE = 'Lighthouse before the block';
const HIDDEN = 'Quarry during the block';
const AFTER = 'Meadow after the block';

jest.setTimeout(420_000);

let browser: Browser;
let a: Page;
let b: Page;
let idA: number;
let idB: number;

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  b = (await newPhone(browser)).page;
  await signUpWithKey(b, { key: keyB, pin: '135790', nickname: 'Bee' });
  a = (await newPhone(browser)).page;
  await signUpWithKey(a, { key: keyA, pin: '246801', nickname: 'Ay' });
  const users = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
  const idOf = (key: string) => users.find((user) => user.new_address?.toLowerCase() === computeAddress(`0x${key}`).toLowerCase())!.id;
  [idA, idB] = [idOf(keyA), idOf(keyB)];
}, 180000);
afterAll(() => browser?.close());

const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate((target) => (window as unknown as ProbeWindow).__parluneProbes.navigation.navigate(target.name, target.params), { name, params });
const openChatTab = (page: Page) => page.getByTestId(TabBarTestIds.item('messenger-main')).last().click();
const rowOf = (page: Page) => shownOne(page, ChatListTestIds.row);
const badgeOf = (page: Page) => rowOf(page).getByTestId(ChatListTestIds.rowBadge);
const heldMessages = async () => ((await sandboxControl('GET', '/messenger')) as { messages: HeldMessage[] }).messages;

async function send(text: string) {
  await shownOne(a, MessengerTestIds.inputField).fill(text);
  await shownOne(a, MessengerTestIds.inputSend).click();
  await a.getByTestId(MessengerTestIds.textBubble).filter({ hasText: text }).first().waitFor(WAIT);
}

/** B's user page of A over the chat tab: Block or Unblock, confirmed; then back to the chat tab. */
async function toggleBlock(button: string, then: string) {
  await navigate(b, 'friend', { screen: 'user-detail', params: { addressUserId: idA } });
  await shownOne(b, button).click(WAIT);
  await pressSheet(b, 'OK');
  await shownOne(b, then).waitFor(WAIT);
  await b.goBack();
  await rowOf(b).waitFor(WAIT);
}

/** Opens B's conversation with A from the chat list and gives the texts it draws. */
async function textsInConversation(): Promise<string[]> {
  await rowOf(b).click();
  await shownOne(b, MessengerTestIds.channelPage).waitFor(WAIT);
  await b.getByTestId(MessengerTestIds.textBubble).filter({ hasText: BEFORE, visible: true }).first().waitFor(WAIT);
  const texts = await b.getByTestId(MessengerTestIds.textBubble).filter({ visible: true }).allTextContents();
  // Back closes the page: a page left open beneath would read what arrives.
  await b.goBack();
  await shownOne(b, MessengerTestIds.channelPage).waitFor({ state: 'hidden', ...WAIT });
  await rowOf(b).waitFor(WAIT);
  return texts;
}

it("keeps a blocked sender's texts from the blocker: none is listed, counted or shown, and what comes after the unblock arrives as usual", async () => {
  // 1. A writes B; B reads it, which clears its count.
  await navigate(a, 'messenger', { screen: 'chat-by-address-user-id', params: { addressUserId: idB } });
  await send(BEFORE);
  await openChatTab(b);
  await rowOf(b).getByText(BEFORE, { exact: true }).waitFor(WAIT);
  expect(await textsInConversation()).toEqual([BEFORE]);
  await badgeOf(b).waitFor({ state: 'detached', ...WAIT });

  // 2. B blocks A; A writes again. The gateway keeps the text marked for B and rings no bell for it.
  await toggleBlock(FriendsTestIds.detailBlock, FriendsTestIds.detailUnblock);
  await send(HIDDEN);
  const hidden = (await heldMessages()).find((message) => message.sender_id === idA && message.blocked === 1);
  expect(hidden?.blocked_for).toEqual([idB]);

  // B asks for what is new by pulling the list: the fetch moves past the text and keeps nothing of it.
  await pullDown(b, shownOne(b, ChatListTestIds.list));
  await b.waitForFunction((id) => localStorage.getItem('lastMessageId') === String(id), hidden!.message_id, WAIT);
  await rowOf(b).getByText(BEFORE, { exact: true }).waitFor(WAIT);
  expect(await badgeOf(b).count()).toBe(0);
  expect(await b.getByTestId(TabBarTestIds.unreadDot).count()).toBe(0);
  // Not in a toast, a row or anywhere else on B's screen.
  expect(await b.getByText(HIDDEN).count()).toBe(0);
  expect(await textsInConversation()).toEqual([BEFORE]);
  await screenshot(b, 'block-held-back');

  // 3. B lifts the block; A's next text comes with its toast and counts once, the hidden one never.
  await toggleBlock(FriendsTestIds.detailUnblock, FriendsTestIds.detailBlock);
  await send(AFTER);
  await b.getByTestId(ToastTestIds.subText).filter({ hasText: AFTER }).waitFor(WAIT);
  await rowOf(b).getByText(AFTER, { exact: true }).waitFor(WAIT);
  expect(await badgeOf(b).textContent()).toBe('1');
  await b.getByTestId(TabBarTestIds.unreadDot).waitFor(WAIT);
  const texts = await textsInConversation();
  expect(texts).toEqual(expect.arrayContaining([BEFORE, AFTER]));
  expect(texts).not.toContain(HIDDEN);
});
