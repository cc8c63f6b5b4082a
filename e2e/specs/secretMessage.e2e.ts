import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import { PinPadTestIds } from '../../src/account/components/pinPad.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { ChatListTestIds } from '../../src/messenger/components/chatList.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { SecretMessagePageTestIds } from '../../src/messenger/screens/MS0001S/secretMessagePage.testIds';
import { AlertTestIds } from '../../src/platform/alert/alert.testIds';
import { launchBrowser, sandboxControl, SANDBOX_URL, screenshot } from '../support/browser';
import { storedObjects, until } from '../support/browserTab';
import { typePin } from '../support/pinPad';
import { signUpWithKey } from '../support/signUp';
import { gatewayUsers, makeKey, newPhone, pressSheet } from './unlock/roads';

const WAIT = { timeout: 30000 };
const PIN = { a: '246801', b: '135790', c: '864200' };
const keys = { a: makeKey(), b: makeKey(), c: makeKey() };
// Every text that is sent secretly; none may show up outside the pages that open them.
const SECRETS = ['first secret for bee', 'second secret for bee', 'the answer from bee', 'one for see', 'two for see'];

type Phone = { page: Page; said: string[] };
let browser: Browser;
const phones = {} as Record<'a' | 'b' | 'c', Phone>;
const ids = {} as Record<'a' | 'b' | 'c', number>;

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  const nicknames = { a: 'Ay', b: 'Bee', c: 'See' } as const;
  for (const who of ['b', 'c', 'a'] as const) {
    const phone = await newPhone(browser);
    const said: string[] = [];
    // Everything the page writes to its console, errors or not.
    phone.page.on('console', (message) => said.push(message.text()));
    phone.page.on('pageerror', (error) => said.push(String(error)));
    await signUpWithKey(phone.page, { key: keys[who], pin: PIN[who], nickname: nicknames[who] });
    phones[who] = { page: phone.page, said };
  }
  const users = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
  for (const who of ['a', 'b', 'c'] as const) {
    const address = computeAddress(`0x${keys[who]}`).toLowerCase();
    ids[who] = users.find((user) => user.new_address?.toLowerCase() === address)!.id;
  }
}, 240000);
afterAll(() => browser?.close());

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const probe = <T>(page: Page, script: string) => page.evaluate(script) as Promise<T>;
const open = (page: Page, url: string) => probe(page, `window.__parluneProbes.incomingUrl.open(${JSON.stringify(url)})`);

/** The conversation with a user, as a link opens it. */
async function openChat(page: Page, userId: number) {
  await open(page, `parlune://messenger/chat/address-user-id/${userId}`);
  await shown(page, MessengerTestIds.channelPage).first().waitFor(WAIT);
}

/** From the open conversation: the secret page, the text typed, the keyboard closed, Send. */
async function sendSecret(page: Page, text: string) {
  await shown(page, MessengerTestIds.inputSecret).first().click();
  // Opened for writing, the field takes the focus and the keyboard bar stands above the keyboard.
  await shown(page, SecretMessagePageTestIds.keyboardBar).waitFor(WAIT);
  await page.keyboard.type(text);
  // The counter follows the typing (these texts count one byte a character).
  await shown(page, SecretMessagePageTestIds.byteCount).getByText(`Byte  ${text.length} / 200`, { exact: true }).waitFor(WAIT);
  await shown(page, SecretMessagePageTestIds.barDone).click();
  await shown(page, SecretMessagePageTestIds.send).click();
  await page.getByText('Secret message sent', { exact: true }).first().waitFor(WAIT);
  await shown(page, SecretMessagePageTestIds.page).waitFor({ state: 'detached', ...WAIT }).catch(() => undefined);
}

/** The PIN gate: the biometric try cancelled, a wrong PIN refused, then the right one. */
async function passGate(page: Page, pin: string) {
  await shown(page, UnlockTestIds.pinGate).first().waitFor(WAIT);
  const sheet = page.getByTestId(AlertTestIds.card).filter({ visible: true });
  await sheet.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await sheet.count()) {
    await pressSheet(page, 'cancel');
    await sheet.waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
  }
  const wrong = pin === '000000' ? '111111' : '000000';
  await typePin(page, wrong);
  await page.waitForTimeout(1000);
  expect(await shown(page, UnlockTestIds.pinGate).count()).toBe(1);
  expect(await shown(page, SecretMessagePageTestIds.page).count()).toBe(0);
  // The mismatch clears at the next digit; the boxes are empty again.
  await shown(page, PinPadTestIds.pad).last().waitFor(WAIT);
  await typePin(page, pin);
}

/** Everything the phone keeps: its database rows and its key-value store, as one text. */
async function storedText(page: Page): Promise<string> {
  // A plain script text, as the test runner would rewrite a spread with helpers the page lacks.
  const local = await page.evaluate('JSON.stringify(localStorage)');
  return JSON.stringify({ rows: await storedObjects(page), local });
}

const secretsInSandbox = async () => ((await sandboxControl('GET', '/dump')) as { messenger?: { secretMessages?: unknown[] } }).messenger?.secretMessages ?? [];
const requestLog = async () => (await (await fetch(`${SANDBOX_URL}/__sandbox/requests`)).json()) as string[];
const closedRows = (page: Page) => shown(page, MessengerTestIds.secretRow).count();

it('A writes to B through the secret button; B opens it behind the PIN and deletes it', async () => {
  const { a, b } = { a: phones.a.page, b: phones.b.page };
  await openChat(a, ids.b);
  await shown(a, MessengerTestIds.inputField).first().fill('hello bee');
  await shown(a, MessengerTestIds.inputSend).first().click();
  await a.getByText('hello bee', { exact: true }).first().waitFor(WAIT);
  // The text's toast takes more reads than the secret's, so it could come second and cover it.
  await shown(b, ToastTestIds.card).filter({ hasText: 'hello bee' }).waitFor(WAIT);

  await sendSecret(a, SECRETS[0]);
  expect(await storedText(a)).not.toContain(SECRETS[0]);
  await screenshot(a, 'secret-sent');

  // The toast of A's text still shows; the secret message's own replaces it.
  const toast = shown(b, ToastTestIds.card).filter({ hasText: 'Someone parlune to you' });
  await toast.waitFor(WAIT);
  expect(await toast.getByTestId(ToastTestIds.mainText).textContent()).toBe('Parlune');
  expect(await toast.getByTestId(ToastTestIds.subText).textContent()).toBe('Someone parlune to you');
  await toast.click();
  await shown(b, MessengerTestIds.channelPage).first().waitFor(WAIT);
  await shown(b, MessengerTestIds.secretBubble).first().waitFor(WAIT);
  await screenshot(b, 'secret-closed-row');

  await shown(b, MessengerTestIds.secretBubble).first().click();
  await passGate(b, PIN.b);
  await b.getByText(SECRETS[0], { exact: true }).waitFor(WAIT);
  expect(await shown(b, SecretMessagePageTestIds.left).textContent()).toBe('Delete');
  // Opened with a received message, the field does not take the focus.
  expect(await shown(b, SecretMessagePageTestIds.keyboardBar).count()).toBe(0);
  await screenshot(b, 'secret-opened');

  await shown(b, SecretMessagePageTestIds.left).click();
  await shown(b, SecretMessagePageTestIds.page).waitFor({ state: 'detached', ...WAIT });
  expect(await until(() => closedRows(b), (count) => count === 0)).toBe(0);
  expect(await secretsInSandbox()).toEqual([]);
}, 180000);

it('B answers A’s second secret message: the read goes first, then A gets B’s', async () => {
  const { a, b } = { a: phones.a.page, b: phones.b.page };
  await sendSecret(a, SECRETS[1]);
  // B's conversation with A is open: the row comes without a toast.
  await shown(b, MessengerTestIds.secretBubble).first().waitFor(WAIT);
  await fetch(`${SANDBOX_URL}/__sandbox/requests`, { method: 'DELETE' });

  await shown(b, MessengerTestIds.secretBubble).first().click();
  await passGate(b, PIN.b);
  await b.getByText(SECRETS[1], { exact: true }).waitFor(WAIT);
  await shown(b, SecretMessagePageTestIds.input).click();
  await b.keyboard.type(SECRETS[2]);
  await shown(b, SecretMessagePageTestIds.barDone).click();
  await shown(b, SecretMessagePageTestIds.send).click();
  await b.getByText('Secret message sent', { exact: true }).first().waitFor(WAIT);

  const calls = (await requestLog()).map((line) => line.split('?')[0]).filter((line) => /^POST \/api\/v1\/messages\/(read|send)$/.test(line));
  expect(calls).toEqual(['POST /api/v1/messages/read', 'POST /api/v1/messages/send']);
  // A's conversation with B is open: B's answer arrives there as a closed row.
  await shown(a, MessengerTestIds.secretBubble).first().waitFor(WAIT);
  expect(await until(() => closedRows(b), (count) => count === 0)).toBe(0);
}, 180000);

it('C, in the background, gets two from A; on return one fetch brings both into a new channel with A', async () => {
  const { a, c } = { a: phones.a.page, c: phones.c.page };
  await probe(c, `window.__parluneProbes.appState.set('background')`);
  await openChat(a, ids.c);
  await sendSecret(a, SECRETS[3]);
  await sendSecret(a, SECRETS[4]);
  await fetch(`${SANDBOX_URL}/__sandbox/requests`, { method: 'DELETE' });

  await probe(c, `window.__parluneProbes.appState.set('active')`);
  // The unread total of all channels is the launcher badge: the new channel counts both.
  expect(await until(() => probe<number>(c, 'window.__parluneProbes.badge.count()'), (count) => count === 2)).toBe(2);
  const fetches = (await requestLog()).filter((line) => line.startsWith('GET /api/v1/messages?'));
  expect(fetches).toHaveLength(1);
  // C's chat list shows the new channel with both counted.
  await c.getByTestId(TabBarTestIds.item('messenger-main')).last().click();
  await shown(c, ChatListTestIds.rowBadge).filter({ hasText: /^2$/ }).first().waitFor(WAIT);

  await openChat(c, ids.a);
  expect(await until(() => closedRows(c), (count) => count === 2)).toBe(2);
  await screenshot(c, 'secret-two-closed-rows');
}, 180000);

it('the sandbox and the three consoles hold none of the secret texts', async () => {
  const state = JSON.stringify(await sandboxControl('GET', '/dump'));
  for (const text of SECRETS) {
    expect(state).not.toContain(text);
    for (const who of ['a', 'b', 'c'] as const) expect(phones[who].said.join('\n')).not.toContain(text);
  }
});
