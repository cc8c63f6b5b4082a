import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { UiTestIds } from '../../src/core/ui/components/components.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import { ChatListTestIds as list } from '../../src/messenger/components/chatList.testIds';
import { MessengerTestIds as ids } from '../../src/messenger/components/messenger.testIds';
import { GroupPagesTestIds as pages } from '../../src/messenger/screens/groupPages.testIds';
import { MediaPagesTestIds as media } from '../../src/messenger/screens/mediaPages.testIds';
import { sandboxControl, screenshot } from '../support/browser';
import { befriendByAddress } from '../support/friendSearch';
import { threeSignedUpPhones } from '../support/twoPhones';
import { shownOne } from '../support/visibility';
import { gatewayUsers, makeKey, pressSheet } from './unlock/roads';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe } };

const FIXTURES = path.resolve(__dirname, '..', 'fixtures', 'media');
const WAIT = { timeout: 30000 };
const users = {
  a: { key: makeKey(), pin: '246801', nickname: 'Ay' },
  b: { key: makeKey(), pin: '135790', nickname: 'Bee' },
  c: { key: makeKey(), pin: '864200', nickname: 'See' },
};
// Texts that cannot occur in hexadecimal or Base64 by chance; none may reach the sandbox in clear.
const TEXTS = { first: 'Hello, you two!', quiet: 'Hush, quiet one.', back: 'Welcome back, See!', self: 'Note to myself.' };

jest.setTimeout(420_000);

let browser: Browser;
let a: Page;
let b: Page;
let c: Page;
const idOf = {} as Record<'a' | 'b' | 'c', number>;
const crashes: string[][] = [];

beforeAll(async () => {
  const phones = await threeSignedUpPhones(users);
  browser = phones.browser;
  ({ a, b, c } = { a: phones.a.page, b: phones.b.page, c: phones.c.page });
  crashes.push(phones.a.crashes, phones.b.crashes, phones.c.crashes);
  const held = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
  for (const who of ['a', 'b', 'c'] as const) {
    const address = computeAddress(`0x${users[who].key}`).toLowerCase();
    idOf[who] = held.find((user) => user.new_address?.toLowerCase() === address)!.id;
  }
  await befriendByAddress(a, [computeAddress(`0x${users.b.key}`), computeAddress(`0x${users.c.key}`)]);
}, 300000);
afterAll(() => browser?.close());

const shown = (page: Page, testID: string) => shownOne(page, testID);
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());
const bubble = (page: Page, text: string) => page.getByTestId(ids.textBubble).filter({ visible: true }).filter({ hasText: text });
const visibleCount = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).count();
const openTab = (page: Page) => page.getByTestId(TabBarTestIds.item('messenger-main')).last().click();
/** The group as the gateway holds it. */
async function heldGroup() {
  const world = (await sandboxControl('GET', '/messenger')) as {
    channels: { channel_id: number; type: number; recipients: { recipient_id: number; user_id: number; deleted_message_id: number | null; encrypted_channel_private_key: string | null }[] }[];
    invitations: Record<string, unknown>;
  };
  return { group: world.channels.find((channel) => channel.type === 1), invitations: world.invitations };
}
/** The open conversation's menu, and back from it. */
const openMenu = async (page: Page) => {
  await shown(page, ids.headerMenu).click(WAIT);
  await shown(page, pages.menu).waitFor(WAIT);
};
/** The back or close control of the page on top (the pages under it keep theirs). */
const topBack = (page: Page) => page.getByTestId(UiTestIds.headerBack).filter({ visible: true }).last();
const closeModal = (page: Page) => topBack(page).click();
/** From a conversation (or a modal over one) back to the tabs. */
async function backToTabs(page: Page) {
  while (!(await visibleCount(page, TabBarTestIds.bar))) {
    if (await visibleCount(page, UiTestIds.headerBack)) await topBack(page).click();
    else await page.getByTestId(ids.headerBack).filter({ visible: true }).last().click();
    await page.waitForTimeout(400);
  }
}
/** A size text of the media list ("12.5 KB") in bytes. */
function bytesOf(text: string): number {
  const [, amount, unit] = /([\d.]+) (Bytes|KB|MB|GB)$/.exec(text) ?? [];
  if (!amount) throw new Error(`no size in "${text}"`);
  return Number(amount) * 1024 ** ['Bytes', 'KB', 'MB', 'GB'].indexOf(unit);
}

/** Runs a road; when it fails, the three phones are photographed for the report. */
const road = (name: string, steps: () => Promise<void>) => async () => {
  try {
    await steps();
  } catch (failure) {
    for (const [who, page] of Object.entries({ a, b, c })) await screenshot(page, `${name}-${who}-failed`).catch(() => undefined);
    throw failure;
  }
};

it('(1) A starts a message to B and C: the first text makes the group with two invitations, and both read it', road('groups-1', async () => {
  await openTab(a);
  await shown(a, list.newChat).click(WAIT);
  await shown(a, pages.pickerRow(idOf.b)).click(WAIT);
  await shown(a, pages.pickerRow(idOf.c)).click();
  expect(await shown(a, pages.pickerBadge).textContent()).toBe('2');
  await screenshot(a, 'groups-new-chat');
  await shown(a, pages.pickerButton).click();
  await shown(a, ids.inputField).waitFor(WAIT);
  expect(await currentRoute(a)).toEqual({ name: 'group-chat-by-address-user-id', params: { addressUserIds: [idOf.b, idOf.c] } });
  expect((await heldGroup()).group).toBeUndefined();

  await sandboxControl('DELETE', '/requests');
  await shown(a, ids.inputField).fill(TEXTS.first);
  await shown(a, ids.inputSend).click();
  await bubble(a, TEXTS.first).first().waitFor(WAIT);
  const made = ((await sandboxControl('GET', '/requests')) as string[]).filter((line) => line.startsWith('POST /api/v1/messenger/channels'));
  expect(made).toEqual(['POST /api/v1/messenger/channels']);
  const { group } = await heldGroup();
  expect(group?.recipients.map((member) => member.user_id).sort()).toEqual([idOf.a, idOf.b, idOf.c].sort());

  for (const page of [b, c]) {
    await openTab(page);
    await shown(page, list.row).filter({ hasText: TEXTS.first }).click(WAIT);
    await bubble(page, TEXTS.first).first().waitFor(WAIT);
  }
  // Each of the two accepted an invitation of its own: its copy is stored, no invitation is left.
  const { group: accepted, invitations } = await heldGroup();
  const others = accepted!.recipients.filter((member) => member.user_id !== idOf.a);
  expect(others.every((member) => member.encrypted_channel_private_key)).toBe(true);
  expect(others.filter((member) => String(member.recipient_id) in invitations)).toEqual([]);
  expect(crashes.flat()).toEqual([]);
}), 240000);

it('(2) A renames the group for itself and mutes it; B\'s next text gives no toast; A\'s picture is listed in Files and Manage frees its origin', road('groups-2', async () => {
  await openMenu(a);
  expect(await shown(a, pages.titleCount).textContent()).toBe('3');
  await shown(a, pages.title).click();
  await shown(a, pages.titleInput).fill('Trip planning');
  await shown(a, pages.titleSave).click();
  await shown(a, pages.titleName).filter({ hasText: /^Trip planning$/ }).waitFor(WAIT);
  await screenshot(a, 'groups-menu');
  // The name is A's own: B's header keeps the default.
  expect(await shown(b, ids.headerTitle).textContent()).not.toContain('Trip');

  await shown(a, pages.menuButton('alarm')).filter({ hasText: 'Alarm off' }).click();
  await shown(a, pages.menuButton('alarm')).filter({ hasText: 'Alarm on' }).waitFor(WAIT);
  await backToTabs(a);
  await a.evaluate((id) => {
    const holder = window as unknown as { __toastSeen: boolean };
    holder.__toastSeen = false;
    setInterval(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) holder.__toastSeen = true;
    }, 50);
  }, ToastTestIds.card);
  await shown(b, ids.inputField).fill(TEXTS.quiet);
  await shown(b, ids.inputSend).click();
  await shown(a, list.row).filter({ hasText: TEXTS.quiet }).waitFor(WAIT);
  await a.waitForTimeout(3000);
  expect(await a.evaluate(() => (window as unknown as { __toastSeen: boolean }).__toastSeen)).toBe(false);

  // A sends a JPEG from the gallery and opens it: the origin comes into the cache.
  await shown(a, list.row).filter({ hasText: TEXTS.quiet }).click();
  const chooser = a.waitForEvent('filechooser', WAIT);
  await shown(a, ids.inputGallery).click();
  // Large enough that its thumbnail is the smaller file.
  await (await chooser).setFiles([path.join(FIXTURES, 'large-photo.jpg')]);
  await shown(a, ids.mediaImage).click(WAIT);
  await shown(a, media.viewerImage).waitFor(WAIT);
  await a.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), media.viewerLoading, WAIT);
  await shown(a, media.viewerClose).click();

  await openMenu(a);
  await shown(a, pages.menuButton('files')).click();
  const today = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  await shown(a, media.day).filter({ hasText: today }).waitFor(WAIT);
  const count = shown(a, media.count);
  await a.waitForFunction((id) => /^1files \/ [\d.]+ (Bytes|KB|MB)$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''), media.count, WAIT);
  const origin = bytesOf((await count.textContent()) ?? '');
  await screenshot(a, 'groups-files');
  await shown(a, media.manage).click();
  await pressSheet(a, 'OK');
  await a.waitForFunction(
    ({ id, before }) => {
      // No destructuring here: the page runs the function as written, without the test's helpers.
      const found = /^1files \/ ([\d.]+) (Bytes|KB|MB)$/.exec(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '');
      return found !== null && Number(found[1]) * Math.pow(1024, ['Bytes', 'KB', 'MB'].indexOf(found[2])) < before;
    },
    { id: media.count, before: origin },
    WAIT,
  );
}), 240000);

it('(3) C leaves: C\'s conversation closes and the group leaves its list; A and B see the departure; A\'s menu drops C', road('groups-3', async () => {
  await openMenu(c);
  await shown(c, pages.menuButton('leave')).click();
  await pressSheet(c, 'leave');
  await shown(c, TabBarTestIds.bar).waitFor(WAIT);
  await shown(c, list.empty).waitFor(WAIT);
  expect(await visibleCount(c, list.row)).toBe(0);

  // A is on the media list, over the menu, over the conversation.
  await topBack(a).click();
  await shown(a, pages.menu).waitFor(WAIT);
  await closeModal(a);
  for (const page of [a, b]) await shown(page, ids.leavePill).filter({ hasText: 'See left' }).waitFor(WAIT);
  await openMenu(a);
  await a.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '2', pages.titleCount, WAIT);
  expect(await visibleCount(a, pages.menuMember(idOf.c))).toBe(0);
  expect(await visibleCount(a, pages.menuMember(idOf.b))).toBe(1);
}), 180000);

it('(4) A invites C again: C gets the group back from the invitation on, without the earlier texts', road('groups-4', async () => {
  await shown(a, pages.menuButton('invite')).click();
  await shown(a, pages.pickerRow(idOf.c)).click(WAIT);
  expect(await visibleCount(a, pages.pickerRow(idOf.b))).toBe(0);
  await shown(a, pages.pickerButton).click();
  await shown(a, pages.menuMember(idOf.c)).waitFor(WAIT);
  expect(await shown(a, pages.titleCount).textContent()).toBe('3');
  await closeModal(a);
  await shown(a, ids.inputField).fill(TEXTS.back);
  await shown(a, ids.inputSend).click();
  await bubble(a, TEXTS.back).first().waitFor(WAIT);

  await shown(c, list.row).click(WAIT);
  await shown(c, ids.invitePill).filter({ hasText: 'Ay invited See' }).waitFor(WAIT);
  await bubble(c, TEXTS.back).first().waitFor(WAIT);
  expect(await bubble(c, TEXTS.first).count()).toBe(0);
  expect(await bubble(c, TEXTS.quiet).count()).toBe(0);
  await screenshot(c, 'groups-invited-again');
}), 180000);

it('(5) A\'s "Chat with me" opens the self conversation, where a text shows at once and stays', road('groups-5', async () => {
  await backToTabs(a);
  await shown(a, list.newChat).click(WAIT);
  await shown(a, pages.pickerSelf).click(WAIT);
  await shown(a, ids.inputField).waitFor(WAIT);
  expect(await currentRoute(a)).toEqual({ name: 'MYSELF', params: undefined });
  await shown(a, ids.inputField).fill(TEXTS.self);
  await shown(a, ids.inputSend).click();
  await bubble(a, TEXTS.self).first().waitFor(WAIT);
  await a.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), ids.pendingBubble, WAIT);
  expect(crashes.flat()).toEqual([]);
}), 120000);

it('(6) the sandbox holds none of the texts', async () => {
  const state = JSON.stringify(await sandboxControl('GET', '/dump'));
  for (const text of Object.values(TEXTS)) expect(state).not.toContain(text);
});
