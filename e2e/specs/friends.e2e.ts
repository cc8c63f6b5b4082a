import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import nacl from 'tweetnacl';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { FriendsTestIds as ids } from '../../src/friends/components/friends.testIds';
import { ChatListTestIds } from '../../src/messenger/components/chatList.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { SecretMessagePageTestIds } from '../../src/messenger/screens/MS0001S/secretMessagePage.testIds';
import { oldAddressOf } from '../../sandbox/src/identity';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { fakeCameraArgs, writeQrVideo } from '../support/fakeCamera';
import { signUpWithKey } from '../support/signUp';
import { gatewayUsers, makeKey, newPhone, pressSheet } from './unlock/roads';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe } };

const keyA = makeKey();
const keyB = makeKey();
const keyC = makeKey();
const addressB = computeAddress(`0x${keyB}`);
const addressC = computeAddress(`0x${keyC}`);
// The old address the gateway gives B, from B's signing key.
const oldAddressB = oldAddressOf(Buffer.from(nacl.sign.keyPair.fromSeed(Buffer.from(keyB, 'hex')).publicKey).toString('hex'));
const WAIT = { timeout: 30000 };

jest.setTimeout(420_000);

let browser: Browser;
let a: Page;
let b: Page;
let idA: number;
let idB: number;
let idC: number;

beforeAll(async () => {
  // The one fake camera of the browser shows B's old address.
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(oldAddressB, 'friends-b-old-address')));
  await sandboxControl('POST', '/reset');
  const phoneB = await newPhone(browser);
  b = phoneB.page;
  await signUpWithKey(b, { key: keyB, pin: '135790', nickname: 'Bumble' });
  // C is the person the gateway recommends.
  const phoneC = await newPhone(browser);
  await signUpWithKey(phoneC.page, { key: keyC, pin: '975310', nickname: 'Cicada' });
  await phoneC.context.close();
  const phoneA = await newPhone(browser);
  a = phoneA.page;
  await signUpWithKey(a, { key: keyA, pin: '246801', nickname: 'Ayla' });
  const users = (await gatewayUsers()) as unknown as { id: number; address: string; new_address?: string }[];
  const found = users.find((user) => user.new_address?.toLowerCase() === addressB.toLowerCase())!;
  expect(found.address).toBe(oldAddressB);
  idB = found.id;
  idA = users.find((user) => user.new_address?.toLowerCase() === computeAddress(`0x${keyA}`).toLowerCase())!.id;
  idC = users.find((user) => user.new_address?.toLowerCase() === addressC.toLowerCase())!.id;
}, 180000);
afterAll(() => browser?.close());

const shown = (testID: string) => a.getByTestId(testID).filter({ visible: true }).first();
const navigate = (name: string, params?: object) =>
  a.evaluate((target) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate(target.name, target.params), { name, params });
const currentRoute = () => a.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());
const search = async (text: string) => {
  await navigate('friend-list');
  await shown(ids.searchInput).fill(text, WAIT);
};
const openDetail = async () => {
  await navigate('friend', { screen: 'user-detail', params: { addressUserId: idB } });
  await shown(ids.detailName).waitFor(WAIT);
};

it('(1) finds B by the current address, adds B, and starts the chat whose first text makes the channel', async () => {
  // The chat tab's contacts icon opens the search.
  await a.getByTestId(TabBarTestIds.item('messenger-main')).last().click();
  await shown(ChatListTestIds.contacts).click(WAIT);
  await shown(ids.searchInput).fill(addressB, WAIT);
  await shown(ids.canAddText).filter({ hasText: 'Found a friend!' }).waitFor(WAIT);
  await shown(ids.canAddButton).click();
  await shown(ids.canAddText).filter({ hasText: 'Friend registration is complete' }).waitFor(WAIT);
  await shown(ids.canAddButton).filter({ hasText: 'Start Chat' }).click();
  await shown(MessengerTestIds.inputField).waitFor(WAIT);
  expect(await currentRoute()).toEqual({ name: 'chat-by-address-user-id', params: { addressUserId: idB } });
  await shown(MessengerTestIds.inputField).fill('Hello from the friend search');
  await shown(MessengerTestIds.inputSend).click();
  await a.getByTestId(MessengerTestIds.textBubble).filter({ hasText: 'Hello from the friend search' }).first().waitFor(WAIT);
  const sent = ((await sandboxControl('GET', '/requests')) as string[]).filter((line) => line === 'POST /api/v1/messenger/messages');
  expect(sent.length).toBeGreaterThan(0);
});

it('(2) lists B by part of the nickname; a custom nickname shows on the detail and in the channel header, and clearing it brings back the own one', async () => {
  await search('umbl');
  await shown(ids.friendRow(idB)).click(WAIT);
  await shown(ids.detailEdit).click(WAIT);
  await shown(ids.editInput).fill('Bee', WAIT);
  await shown(ids.editSave).click();
  await shown(ids.detailName).filter({ hasText: /^Bee$/ }).waitFor(WAIT);
  await navigate('messenger', { screen: 'chat-by-address-user-id', params: { addressUserId: idB } });
  await shown(MessengerTestIds.headerTitle).filter({ hasText: /^Bee$/ }).waitFor(WAIT);

  await openDetail();
  await shown(ids.detailEdit).click(WAIT);
  await shown(ids.editInput).fill('', WAIT);
  await shown(ids.editWarning).waitFor(WAIT);
  await shown(ids.editSave).click();
  await shown(ids.detailName).filter({ hasText: /^Bumble$/ }).waitFor(WAIT);
});

it('(3) blocking leaves only Unblock, the conversation refuses to send, B\'s secret message is refused, and unblocking shows B as not a friend', async () => {
  await openDetail();
  await shown(ids.detailBlock).click(WAIT);
  await pressSheet(a, 'OK');
  await shown(ids.detailUnblock).waitFor(WAIT);
  expect(await a.getByTestId(ids.detailChatting).filter({ visible: true }).count()).toBe(0);
  await screenshot(a, 'friends-blocked');

  await navigate('messenger', { screen: 'chat-by-address-user-id', params: { addressUserId: idB } });
  await a.getByText("Can't send messages to blocked users.").filter({ visible: true }).first().waitFor(WAIT);

  // B writes A a secret message: the gateway refuses it.
  await b.evaluate((id) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('secret-message', { messages: [], addressUserId: id }), idA);
  await b.getByTestId(SecretMessagePageTestIds.keyboardBar).filter({ visible: true }).first().waitFor(WAIT);
  await b.keyboard.type('Are you there?');
  await b.getByTestId(SecretMessagePageTestIds.barDone).filter({ visible: true }).first().click();
  await b.getByTestId(SecretMessagePageTestIds.send).filter({ visible: true }).first().click();
  await b.getByText('Please, try later!', { exact: true }).first().waitFor(WAIT);

  await openDetail();
  await shown(ids.detailUnblock).click(WAIT);
  await pressSheet(a, 'OK');
  await shown(ids.detailAdd).waitFor(WAIT);
  await shown(ids.detailChatting).waitFor(WAIT);
  expect(await a.getByTestId(ids.detailDelete).filter({ visible: true }).count()).toBe(0);
});

it('(4) a recommended person fills the bar with the current address; the scanned old address opens the detail', async () => {
  await sandboxControl('PUT', '/recommendations', { userIds: [idC] });
  // The search page may still be open beneath, with an earlier text: the row wants an empty one.
  await search('');
  await shown(ids.recommended(idC)).click(WAIT);
  expect((await shown(ids.searchInput).inputValue()).toLowerCase()).toBe(addressC.toLowerCase());
  await shown(ids.canAddText).filter({ hasText: 'Found a friend!' }).waitFor(WAIT);

  await shown(ids.searchScan).click();
  await shown(ids.detailName).filter({ hasText: /^Bumble$/ }).waitFor({ timeout: 60000 });
  expect(await currentRoute()).toEqual({ name: 'user-detail', params: { address: oldAddressB } });
});

it('(5) re-adding B from the detail page, then deleting the friend, offers Add Friend again and lists B no more', async () => {
  await openDetail();
  await shown(ids.detailAdd).click(WAIT);
  await shown(ids.detailDelete).waitFor(WAIT);
  await shown(ids.detailDelete).click();
  await shown(ids.detailAdd).waitFor(WAIT);
  await search('umbl');
  await shown(ids.noFriends).waitFor(WAIT);
  expect(await a.getByTestId(ids.friendRow(idB)).filter({ visible: true }).count()).toBe(0);
});

it('(6) Korean typed into the search bar is drawn with the bundled Pretendard, and the focused bar shows no browser outline', async () => {
  await search('벌');
  const field = shown(ids.searchInput);
  await field.focus();
  // No async function here: this file's compiled helpers do not exist in the page.
  const drawn = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    const outline = document.activeElement === input ? style.outlineWidth : 'not focused';
    // The faces the browser takes for Hangul in the field's own font.
    return document.fonts.load(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, '벌').then((faces) => ({
      family: style.fontFamily,
      outline,
      hangulFaces: faces.map((face) => ({ family: face.family.replace(/"/g, ''), range: face.unicodeRange.toUpperCase(), status: face.status })),
    }));
  });
  expect(drawn.family).toContain('Roboto-Regular');
  expect(drawn.outline).toBe('0px');
  // The field's own face, and its Hangul-only face for the syllable.
  expect(drawn.hangulFaces).toContainEqual({ family: 'Roboto-Regular', range: expect.stringContaining('U+AC00-D7A3'), status: 'loaded' });
  expect(drawn.hangulFaces.every((face) => face.family === 'Roboto-Regular')).toBe(true);
});
