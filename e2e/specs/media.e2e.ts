/*
 * Plays a personal chat between two signed-up phones, A and B, in one browser against one sandbox
 * gateway: media messages, the picture viewer, and a token transfer request with its follow-ups.
 * Setup keeps both pages and the users' gateway ids in module variables that the tests share. The
 * tests form one chain and must run in order: (1) fills the chat and its pictures, (2) opens one
 * of them, (3) stores the request id, and (4) continues that request. Sandbox calls stand for the
 * gateway and the other party, while the probes and visible test ids show what each phone made of
 * it.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { MessengerTestIds as ids } from '../../src/messenger/components/messenger.testIds';
import { MediaPagesTestIds as pageIds } from '../../src/messenger/screens/mediaPages.testIds';
import { PICKER_INPUT_TEST_ID } from '../../src/platform/imagePicker/imagePicker.testIds';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { signUpWithKey } from '../support/signUp';
import { gatewayUsers, makeKey, newPhone } from './unlock/roads';

/**
 * Globals of the page, not of the test process: they can be reached only inside functions handed
 * to evaluate or waitForFunction.
 */
type TestWindow = {
  __parluneProbes: {
    navigation: NavigationProbe;
    share: { sharedFiles(): { url: string; title?: string }[] };
  };
  __parluneTestHooks: Record<string, unknown>;
};

const FIXTURES = path.resolve(__dirname, '..', 'fixtures', 'media');
/**
 * Limits a single wait to half a minute against three minutes for a whole test, so one stuck step
 * fails with its own message before the runner gives up.
 */
const WAIT = { timeout: 30000 };
const keyA = makeKey();
const keyB = makeKey();

let browser: Browser;
let a: Page;
let b: Page;
let crashes: string[];
/**
 * Holds the array that newPhone returned, not a copy, so lines added to that array later still
 * reach a road's failure message.
 */
let consoleA: string[];
let idA: number;
let idB: number;

// The nickname is the link between a phone and its gateway record: both ids are looked up by it
// after sign-up. A nickname that is absent makes the setup throw here instead of leaving an
// undefined id for the tests.
beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  const phoneA = await newPhone(browser);
  a = phoneA.page;
  crashes = phoneA.crashes;
  consoleA = phoneA.errors;
  await signUpWithKey(a, { key: keyA, pin: '246801', nickname: 'Ay' });
  const phoneB = await newPhone(browser);
  b = phoneB.page;
  crashes = [...crashes, ...phoneB.crashes];
  await signUpWithKey(b, { key: keyB, pin: '135790', nickname: 'Bee' });
  const users = (await gatewayUsers()) as unknown as { id: number; nickname?: string }[];
  idA = users.find((user) => user.nickname === 'Ay')!.id;
  idB = users.find((user) => user.nickname === 'Bee')!.id;
}, 180000);
// Test (1) can fail while the file store is still held back, so the delay is cleared here as well.
// A failure of that call is swallowed so that the browser still closes, and the optional call
// covers a launch that never succeeded.
afterAll(async () => {
  await sandboxControl('PUT', '/media/delay', { ms: 0 }).catch(() => undefined);
  await browser?.close();
});

/**
 * The function runs in the page and cannot see variables of this module, so name and params travel
 * as one serialised argument.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(({ to, given }) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate(to, given), { to: name, given: params });
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());
/**
 * A test id also matches elements that are in the document but hidden. Without the filter these
 * would count as matches, and a click or fill throws when more than one element matches.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/** Waits until exactly `count` elements with the id show. */
const showing = (page: Page, testID: string, count: number) =>
  page.waitForFunction(
    ({ id, wanted }) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((node) => (node as HTMLElement).offsetParent).length === wanted,
    { id: testID, wanted: count },
    WAIT,
  );
/** Waits until at least one element with the id shows. */
const someShowing = (page: Page, testID: string) => visible(page, testID).first().waitFor(WAIT);
/**
 * Reads once, without waiting, in document order; callers first wait for the card they ask about.
 * Elements under a hidden parent have no offsetParent and drop out.
 */
const texts = (page: Page, testID: string) =>
  page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((node) => (node as HTMLElement).offsetParent).map((node) => node.textContent ?? ''), testID);

/** Runs a road; when it fails, both phones are photographed for the report. */
const road = (name: string, steps: () => Promise<void>) => async () => {
  // The steps run only when the runner calls the returned function, by which time the setup has
  // filled in both pages.
  try {
    await steps();
  } catch (failure) {
    // A failed screenshot is ignored so that it cannot replace the error that is being reported.
    await screenshot(a, `${name}-a-failed`).catch(() => undefined);
    await screenshot(b, `${name}-b-failed`).catch(() => undefined);
    throw new Error(`${name}: ${failure instanceof Error ? failure.message : String(failure)}; A's console: ${consoleA.slice(-5).join(' | ')}`);
  }
};

/** The personal channel of A and B as the gateway holds it. */
async function channelId(): Promise<number> {
  // A match needs type 0 and both ids among the recipients, so a channel of A with somebody else
  // is passed over. The chat has to exist already; here test (1) opens it.
  const world = (await sandboxControl('GET', '/messenger')) as { channels: { channel_id: number; type: number; recipients: { user_id: number }[] }[] };
  const found = world.channels.find((channel) => channel.type === 0 && [idA, idB].every((id) => channel.recipients.some((member) => member.user_id === id)));
  if (!found) throw new Error('no personal channel of A and B');
  return found.channel_id;
}

it('(1) A sends a JPEG, a PNG and an MP4 from the gallery; they show pending, then posted, and B sees them expire into thumbnails', road('media-1', async () => {
  await navigate(a, 'messenger', { screen: 'chat-by-address-user-id', params: { addressUserId: idB } });
  // A text goes first, and B is shown to have it before any delay is set, so both chats are open
  // and working when the media follow.
  await visible(a, ids.inputField).fill('pictures for you');
  await visible(a, ids.inputSend).click();
  await visible(a, ids.textBubble).first().waitFor(WAIT);
  await navigate(b, 'messenger', { screen: 'chat-by-address-user-id', params: { addressUserId: idA } });
  await visible(b, ids.textBubble).first().waitFor(WAIT);

  // The uploads wait, so the queued items can be seen; B's file-store reads wait, so its expired look can.
  await sandboxControl('POST', '/request-rules', { method: 'POST', path: '/api/v1/messenger/messages/upload', delayMs: 2500, times: 3 });
  // The rule above covers three posts, one per file; sent in turn at 2.5 seconds each they keep
  // the queue busy for about 7.5 seconds. This delay stays until it is set back to 0 below.
  await sandboxControl('PUT', '/media/delay', { ms: 6000 });
  // The gallery's file input opens the browser's chooser, which hands it the three files.
  const chooser = a.waitForEvent('filechooser', WAIT);
  // The wait for the chooser is already running, because an event fired by the click could be
  // missed by a wait begun after it.
  await visible(a, ids.inputGallery).click();
  const picker = await chooser;
  expect(await picker.element().getAttribute('data-testid')).toBe(PICKER_INPUT_TEST_ID);
  await picker.setFiles(['photo.jpg', 'photo.png', 'clip.mp4'].map((name) => path.join(FIXTURES, name)));
  // The files go one after another, each queued while it uploads.
  await someShowing(a, ids.mediaPendingLoading);
  await screenshot(a, 'media-pending');
  // Zero pending items is also true before anything is queued, so this check means "finished" only
  // after the pending item was seen above.
  await showing(a, ids.mediaPending, 0);
  await showing(a, ids.mediaBox, 3);
  await sandboxControl('DELETE', '/request-rules');

  // Each row is expired until its thumbnail has come, which the file store holds back a while.
  await someShowing(b, ids.mediaExpired);
  await screenshot(b, 'media-expired');
  await sandboxControl('PUT', '/media/delay', { ms: 0 });
  // The JPEG and the PNG give two images; the MP4 gives one still with a play mark.
  await showing(b, ids.mediaImage, 2);
  await showing(b, ids.mediaStill, 1);
  await someShowing(b, ids.mediaPlay);
  await screenshot(b, 'media-thumbnails');
  expect(crashes).toEqual([]);
}), 180000);

it('(2) B opens the picture: the origin is read once and shown; save downloads it, a dismissed share shows nothing', road('media-2', async () => {
  // The reply is ignored here: the call discards what was served so far, so that the same call
  // below reports just the reads made by opening the viewer.
  await sandboxControl('DELETE', '/media/served');
  await visible(b, ids.mediaImage).first().click();
  await visible(b, pageIds.viewerImage).waitFor(WAIT);
  await showing(b, pageIds.viewerLoading, 0);
  const served = (await sandboxControl('DELETE', '/media/served')) as string[];
  // Thumbnail reads are filtered out by name; a second origin read, for instance one per render,
  // would fail here.
  expect(served.filter((file) => file.includes('origin'))).toHaveLength(1);
  await screenshot(b, 'media-viewer');

  const download = b.waitForEvent('download', WAIT);
  await visible(b, pageIds.viewerSave).click();
  await b.getByText('File save was successful.', { exact: true }).first().waitFor(WAIT);
  expect((await download).suggestedFilename()).toMatch(/_origin_image\.jpg$/);

  // The existing hooks are spread first, so only the share hook changes and those the page started
  // with stay in force.
  await b.evaluate(() => {
    const holder = window as unknown as TestWindow;
    holder.__parluneTestHooks = { ...holder.__parluneTestHooks, share: { dismiss: true } };
  });
  await visible(b, pageIds.viewerShare).click();
  await b.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.share.sharedFiles().length === 1, undefined, WAIT);
  const shared = await b.evaluate(() => (window as unknown as TestWindow).__parluneProbes.share.sharedFiles());
  expect(shared).toEqual([{ url: expect.stringMatching(/_origin_image\.jpg$/), title: 'Share Image' }]);
  // An absent message cannot be waited for, so a late error gets one second to appear before the
  // count.
  await b.waitForTimeout(1000);
  expect(await b.getByText('Please, try later!').count()).toBe(0);
  await visible(b, pageIds.viewerClose).click();
  await visible(b, ids.inputField).waitFor(WAIT);
}), 180000);

/**
 * Set by (3) from the gateway's records and needed by (4), which posts its parts to the same
 * request.
 */
let requestId: number;

it('(3) B asks A for 1 234.5 of the token: A sees the request card with Send, B none; Send opens the send page with the request', road('media-3', async () => {
  // Posted in B's name, with A as the payer: only the payer's card should carry a Send button.
  // Chain 5 and currency 2 return in the route params checked later.
  await sandboxControl('POST', '/messenger/transfer-request', {
    channelId: await channelId(),
    userId: idB,
    transferInformation: { microChainId: 5, microChainCurrencyId: 2, amount: '1234.5', from: idA, to: idB },
  });
  await showing(a, ids.transferCard, 1);
  // The raw amount "1234.5" is shown grouped and with the token's symbol, as "1,234.5 PTK".
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '1,234.5 PTK'), ids.transferAmount, WAIT);
  expect(await texts(a, ids.transferTitle)).toEqual(['Transfer request']);
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Parlune Local'), ids.transferChain, WAIT);
  expect(await visible(a, ids.transferCurrencyIcon).first().evaluate((node) => node.innerHTML)).toMatch(/ptk\.png/);
  expect(await texts(a, ids.transferButton)).toEqual(['Send']);
  await showing(b, ids.transferCard, 1);
  await b.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '1,234.5 PTK'), ids.transferAmount, WAIT);
  expect(await texts(b, ids.transferButton)).toEqual([]);
  await screenshot(a, 'media-transfer-request');

  // The last record is taken as the one just posted.
  const world = (await sandboxControl('GET', '/messenger/transfers')) as { information: { transfer_information_id: number }[] };
  requestId = world.information.at(-1)!.transfer_information_id;
  await visible(a, ids.transferButton).click();
  await a.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name === 'transfer-currency', undefined, WAIT);
  // The send page receives the raw "1234.5", not the grouped text of the card, and the request's
  // id along with it.
  expect((await currentRoute(a))?.params).toEqual({ currencyId: 2, addressUserId: idB, amount: '1234.5', sendMessage: true, transferInformationId: requestId });
  await a.goBack();
  await visible(a, ids.inputField).waitFor(WAIT);
}), 180000);

it('(4) a progress leads to the explorer; a failed result offers A Retransfer and B nothing; a completed one leads to the wallet', road('media-4', async () => {
  // Repeating c4 32 times gives 64 hex digits, the length of a 32-byte transaction hash.
  const hash = `0x${'c4'.repeat(32)}`;
  await sandboxControl('POST', '/messenger/transfer-part', { transferInformationId: requestId, type: 1, transactionHash: hash });
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Go to block explorer'), ids.transferButton, WAIT);
  // The request card and the progress card can both hold a button with this id, so the text picks
  // the right one.
  await visible(a, ids.transferButton).filter({ hasText: 'Go to block explorer' }).click();
  await a.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name === 'browser-webview', undefined, WAIT);
  const explorer = (await currentRoute(a))?.params as { url: string };
  expect(explorer.url).toContain(`/5/transaction/list/${hash}`);
  await a.goBack();
  await visible(a, ids.inputField).waitFor(WAIT);

  // Type 2 reports a result: status 0 shows as failed here, status 3 as completed below.
  await sandboxControl('POST', '/messenger/transfer-part', { transferInformationId: requestId, type: 2, status: 0 });
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Retransfer'), ids.transferButton, WAIT);
  await b.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((node) => node.textContent === 'Transfer failed').length === 1, ids.transferTitle, WAIT);
  // The one button B has belongs to the earlier progress card; the failed result adds none on B's
  // side.
  expect(await texts(b, ids.transferButton)).toEqual(['Go to block explorer']);
  await screenshot(a, 'media-transfer-failed');

  await sandboxControl('POST', '/messenger/transfer-part', { transferInformationId: requestId, type: 2, status: 3 });
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'The transfer completed'), ids.transferTitle, WAIT);
  // The earlier failure is no longer the latest result: it loses its button.
  expect((await texts(a, ids.transferButton)).filter((text) => text === 'Retransfer')).toEqual([]);
  await visible(a, ids.transferButton).filter({ hasText: 'Go to wallet' }).click();
  await a.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name === 'currency', undefined, WAIT);
  // Chain 5 and currency 2 are those of the request posted in (3), carried through to the wallet
  // page.
  expect((await currentRoute(a))?.params).toEqual({ microChainId: 5, currencyId: 2 });
  await screenshot(a, 'media-transfer-wallet');
  expect(crashes).toEqual([]);
}), 180000);
