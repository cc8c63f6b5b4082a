/*
 * Drives one signed-up phone page through the profile features in a real browser and checks the
 * results both on screen and in what the sandbox gateway holds. The setup resets the sandbox and
 * signs up a single user, and the four tests share that page and that user. They have to run in
 * the written order: the third and fourth start on the More tab where the test before them ended,
 * and the fourth deletes the user. Values that may arrive late are polled by a helper that hands
 * back its last answer, so the assertion after it makes the verdict.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { decodeFrame } from '../../src/platform/qrScanner/decodeFrame';
import { ReMyParluneModalTestIds as qrIds } from '../../src/account/components/ReMyParluneModal.testIds';
import { ProfileTestIds as ids } from '../../src/account/components/profile.testIds';
import { MoreTestIds } from '../../src/account/screens/more.testIds';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import { FriendsTestIds } from '../../src/friends/components/friends.testIds';
import { PICKER_INPUT_TEST_ID } from '../../src/platform/imagePicker/imagePicker.testIds';
import type { SharedText } from '../../src/platform/share/types';
import { launchBrowser, SANDBOX_URL, sandboxControl, screenshot } from '../support/browser';
import { signUpWithKey } from '../support/signUp';
import { shownOne, waitUntilShown } from '../support/visibility';
import { makeKey, newPhone, pressSheet } from './unlock/roads';

const PIN = '135790';
/**
 * The Hangul, the spaces, the & and the = would all need escaping in a URL or form body, so a
 * reason that is cut or altered on its way fails the comparison in test 4.
 */
const REASON = '잘 안 써요 & =';
/**
 * Resolved from this file's directory, so the working directory of the test run does not matter.
 */
const FIXTURE_PNG = path.resolve(__dirname, '..', 'fixtures', 'media', 'photo.png');
const WAIT = { timeout: 20000 };
type TestWindow = {
  __parluneProbes: { share: { shared(): SharedText[] }; navigation: { navigate(name: string, params?: object): void } };
};
/**
 * The gateway's JSON is cast to this shape without a check. A chosen icon is expected as its
 * tile's id in parlune_image, an uploaded photo as a fetchable address in profile_image.
 */
type GatewayUser = { id: number; nickname: string; description: string; parlune_image: string; profile_image: string; new_address: string };

let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;

/**
 * Takes the first row of the list, which is the right user because the setup resets the sandbox
 * and then signs up one. Each call asks afresh, so it can be polled.
 */
const gatewayUser = async (): Promise<GatewayUser> => ((await (await fetch(`${SANDBOX_URL}/__sandbox/users`)).json()) as GatewayUser[])[0];

/** Asks until the answer passes (or time runs out) and gives the last answer. */
async function settle<T>(ask: () => Promise<T>, passes: (answer: T) => boolean, timeoutMs = 10000): Promise<T> {
  // The deadline is looked at between asks: the first ask runs even with a timeout of 0, and a
  // slow ask can end after the deadline.
  const until = Date.now() + timeoutMs;
  let last = await ask();
  while (!passes(last) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await ask();
  }
  // Running out of time does not throw. The caller has to assert on the result, and a failure then
  // shows the value last seen.
  return last;
}

async function moreTab(page: Page) {
  // The probe brings the tab's screen up from wherever the previous test ended; the press on the
  // tab item then goes through the real tab bar.
  await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('tab', { screen: 'more-main' }));
  await page.getByTestId(TabBarTestIds.item('more-main')).last().click();
  await shownOne(page, MoreTestIds.profile).waitFor(WAIT);
}

/** The text of the code on screen, from a screenshot of it and the 10 points of blue around it. */
async function screenCode(page: Page, testId: string): Promise<string | null> {
  // boundingBox gives null for an element that is not visible, so callers must wait for the code
  // first; the "!" satisfies the type checker and guards nothing at run time.
  const box = (await page.getByTestId(testId).boundingBox())!;
  // Box and clip both use CSS pixels of the viewport. A 200 by 200 code at (50, 100) is captured
  // from (40, 90) at 220 by 220.
  const png = await page.screenshot({ clip: { x: box.x - 10, y: box.y - 10, width: box.width + 20, height: box.height + 20 } });
  // Chromium turns the screenshot back into pixels; a text script, so the test's compiler leaves it as written.
  const { width, height, data } = (await page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  })()`)) as { width: number; height: number; data: number[] };
  // The pixels crossed from the page as a plain array, four numbers (RGBA) each, and become a
  // typed array again here. Width and height are those of the decoded picture, which can exceed
  // the clip's when the page has a device scale above 1.
  return decodeFrame(Uint8ClampedArray.from(data), width, height);
}

/** The width and height a JPEG's frame header gives, or null for bytes that are no JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes FF D8.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // The furthest read in the loop is the byte at + 8, so the bound keeps every read inside the
  // buffer.
  for (let at = 2; at + 9 < bytes.length; ) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // After the two marker bytes come two of length and one of sample precision, which puts the
    // height at + 5 and the width at + 7, both big-endian: 500 is stored as 01 F4.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the marker's. A segment at 2 with length
    // 16 is followed by the next marker at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/** The More card's picture address as the page draws it. */
const cardPicture = (page: Page) => shownOne(page, MoreTestIds.picture).locator('img').getAttribute('src');

beforeAll(async () => {
  browser = await launchBrowser();
  // The reset has to come before the sign-up, because gatewayUser relies on the new user being the
  // first in the list.
  await sandboxControl('POST', '/reset');
  phone = await newPhone(browser);
  await signUpWithKey(phone.page, { key: makeKey(), pin: PIN, nickname: 'luna' });
});
afterAll(() => browser?.close());

it('(1) My Parlune: the code reads as the address; the address copies with the toast above the page; Share', async () => {
  const { page } = phone;
  const { new_address: address } = await gatewayUser();
  await moreTab(page);
  await shownOne(page, MoreTestIds.myParlune).click();
  await waitUntilShown(page, qrIds.code);
  // The code is measured first and captured afterwards, so the page must have reached its resting
  // place at the top of the viewport or the clip could miss the code.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top === 0, qrIds.page);
  expect(await screenCode(page, qrIds.code)).toBe(address);
  expect(await page.getByTestId(qrIds.address).textContent()).toBe(address);

  await page.getByTestId(qrIds.copy).click();
  const pill = page.getByTestId(ToastTestIds.pill).filter({ hasText: 'Copy successfully' }).first();
  await pill.waitFor(WAIT);
  // Once it has slid in, the toast is the topmost thing where it shows: above the page.
  const onTop = () =>
    pill.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // A negative top means that the pill is still partly above the viewport.
      if (box.top < 0) return false;
      // A computed opacity does not include that of the ancestors, so the walk up to the root is
      // what catches a fade applied to a wrapper.
      for (let node: Element | null = element; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
      // elementFromPoint gives the topmost element at the pill's centre. The pill itself and its
      // descendants count as a hit; an element covering it, or no element at all, gives false.
      return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
  expect(await settle(onTop, (top) => top)).toBe(true);
  await screenshot(page, 'profile-my-parlune');
  expect(await settle(() => page.evaluate(() => navigator.clipboard.readText()), (text) => text === address)).toBe(address);
  // Copying must leave the page open.
  expect(await page.getByTestId(qrIds.page).count()).toBe(1);

  await page.getByTestId(qrIds.share).click();
  const shared = () => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.share.shared());
  // The whole list is compared, so a second share or another message would fail.
  expect(await settle(shared, (list) => list.length > 0)).toEqual([{ message: address }]);
  await page.getByTestId(qrIds.close).click();
  await page.getByTestId(qrIds.page).waitFor({ state: 'detached' });
});

it('(2) My Profile: a new name, description and icon are saved, shown on the More tab and held by the gateway', async () => {
  const { page } = phone;
  await moreTab(page);
  await shownOne(page, MoreTestIds.profile).click();
  await shownOne(page, ids.save).waitFor(WAIT);
  await shownOne(page, ids.nickname).fill('sol');
  await shownOne(page, ids.description).fill('bright and early');
  await screenshot(page, 'profile-page');
  await shownOne(page, ids.badge).click();
  await page.getByTestId(ids.sheetIcon).click();
  await shownOne(page, FriendsTestIds.iconTile('8')).click();
  await shownOne(page, FriendsTestIds.iconDone).click();
  await shownOne(page, ids.save).click();
  await shownOne(page, MoreTestIds.profile).waitFor(WAIT);
  // Filtering by the new name makes this wait for the updated card instead of accepting one that
  // still has the old name.
  await shownOne(page, MoreTestIds.nickname).filter({ hasText: 'sol' }).waitFor(WAIT);
  expect(await shownOne(page, MoreTestIds.description).textContent()).toBe('bright and early');
  expect(await gatewayUser()).toMatchObject({ nickname: 'sol', description: 'bright and early', parlune_image: '8', profile_image: '' });
  await screenshot(page, 'profile-saved-icon');
});

it('(3) a picked PNG is sent as a 500 × 500 JPEG, which the More tab shows from the file store', async () => {
  const { page } = phone;
  await shownOne(page, MoreTestIds.profile).click();
  await shownOne(page, ids.badge).click();
  // The wait is set up before the press, since the chooser event can fire while the click is still
  // being carried out.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId(ids.sheetPhoto).click();
  const picker = await chooser;
  expect(await picker.element().getAttribute('data-testid')).toBe(PICKER_INPUT_TEST_ID);
  await picker.setFiles(FIXTURE_PNG);
  await page.getByTestId(ids.sheet).waitFor({ state: 'detached', ...WAIT });
  await shownOne(page, ids.save).click();
  await shownOne(page, MoreTestIds.profile).waitFor(WAIT);
  // Test 2 left profile_image at the value compared with here, so any other value means that the
  // saved photo has arrived.
  const user = await settle(gatewayUser, (found) => found.profile_image !== '');
  const stored = await fetch(user.profile_image);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
  // Reads the size from the stored bytes themselves, so neither the content type nor the page's
  // scaling can hide a wrong size.
  expect(jpegSize(Buffer.from(await stored.arrayBuffer()))).toEqual({ width: 500, height: 500 });
  expect(await settle(() => cardPicture(page), (src) => src === user.profile_image)).toBe(user.profile_image);
  await screenshot(page, 'profile-saved-photo');
});

it('(4) Delete profile with a typed reason: the gateway receives it whole; the start page shows, also after a reload', async () => {
  const { page } = phone;
  await shownOne(page, MoreTestIds.profile).click();
  await shownOne(page, ids.deleteProfile).click();
  await shownOne(page, ids.reason(5)).click();
  await shownOne(page, ids.otherReasonInput).fill(REASON);
  await shownOne(page, ids.otherReasonDone).click();
  await shownOne(page, ids.finalDeleteButton).click();
  await page.getByTestId(UnlockTestIds.pinGate).waitFor(WAIT);
  // The deletion goes through the sheet shown at the PIN gate, so no PIN is typed here.
  await pressSheet(page, 'Authorize');
  await page.getByTestId(OnboardingTestIds.start).waitFor(WAIT);
  const deleted = async () => (await sandboxControl('GET', '/deleted-users')) as { reason: string }[];
  expect((await settle(deleted, (list) => list.length > 0)).map((user) => user.reason)).toEqual([REASON]);
  // A reload drops the page's memory, so the start page afterwards comes from what the browser has
  // stored.
  await page.reload();
  await page.getByTestId(OnboardingTestIds.start).waitFor(WAIT);
  await screenshot(page, 'profile-deleted');
  // The list belongs to the phone made in the setup and nothing here clears it, so this covers
  // more than the last test.
  expect(phone.crashes).toEqual([]);
});
