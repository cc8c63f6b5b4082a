/*
 * Drives the app's web build in a real browser through four kinds of start: a normal one, a forced
 * update, a service that is off, and storage that cannot be read. The tests share one browser, but
 * each works in a context that it closes at the end. The sandbox is reset before each test because
 * two of them change its app info, and that change has to be in place before the page opens.
 */
import type { Browser, Page } from 'playwright-core';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { SplashTestIds } from '../../src/app/screens/SP0000S.testIds';
import { ModalTestIds } from '../../src/core/ui/modals/modals.testIds';
import { AlertTestIds } from '../../src/platform/alert/alert.testIds';
import { AppExitTestIds } from '../../src/platform/appExit/appExit.testIds';
import type { NotificationChannelSpec } from '../../src/platform/notificationChannels';
import { BASE_URL, launchBrowser, openApp, sandboxControl, screenshot } from '../support/browser';
import { waitUntilShown } from '../support/visibility';

const SOCKET_WITHOUT_ACCOUNT = '[socket] Try connect Socket With No Address';

/**
 * The cast to this type sits inside callbacks that run in the page; types vanish at run time, so
 * nothing has to be passed in for it.
 */
type TestWindow = { __parluneProbes: { notificationChannels: { list(): NotificationChannelSpec[] } } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The promise is returned, so the runner waits for the reset before a test body starts.
beforeEach(() => sandboxControl('POST', '/reset'));
// If the launch failed, browser is still undefined, and the optional call keeps the clean-up from
// adding a second error.
afterAll(() => browser?.close());

/** The notification document the app cached in its documents folder (IndexedDB on the web). */
function cachedNotificationDocument(page: Page): Promise<string | null> {
  // The callback runs in the page, so it can use page globals but nothing from this module, and
  // the text comes back as the promise's serialized result.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opening = indexedDB.open('parlune-documents', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a transaction on a store that does not exist would throw inside the event
          // handler and leave the promise unsettled. Null means "not yet" to the polling caller.
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const reading = db.transaction('files').objectStore('files').get('notification.json');
          // Reading a key that is absent succeeds with undefined, which becomes null here, the
          // same answer as for a missing store.
          reading.onsuccess = () => resolve((reading.result as string | undefined) ?? null);
        };
      }),
  );
}

it('a fresh start shows the splash, then the onboarding root, with the channels made and the notification texts cached', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByTestId(SplashTestIds.page).waitFor({ timeout: 20000 });
  await waitUntilShown(page, SplashTestIds.picture);
  await screenshot(page, 'startup-splash');

  await page.getByTestId(OnboardingTestIds.start).waitFor({ timeout: 20000 });
  // Zero matches means the splash has left the document, not merely been covered by the onboarding
  // page.
  expect(await page.getByTestId(SplashTestIds.page).count()).toBe(0);
  await screenshot(page, 'startup-onboarding-root');

  // Waits for both channels before reading them, since the comparison below is exact in number,
  // order and fields and would fail on a half-made list.
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.notificationChannels.list().length === 2);
  const channels = await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.notificationChannels.list());
  expect(channels.map((channel) => [channel.id, channel.importance, channel.sound])).toEqual([
    ['alarm', 'high', 'parlune'],
    ['silent', 'low', null],
  ]);
  let cached: string | null = null;
  // Up to 50 reads with 100 ms after each empty one, so roughly five seconds for the document to
  // arrive.
  for (let tries = 0; tries < 50 && cached === null; tries += 1) {
    cached = await cachedNotificationDocument(page);
    if (cached === null) await page.waitForTimeout(100);
  }
  // If nothing was cached, 'null' parses to null and the match fails as an ordinary assertion.
  expect(JSON.parse(cached ?? 'null')).toMatchObject({ id: 1, notification_kinds: expect.any(Array) });

  // Once the splash has gone the Android branch asks for the messenger socket, which refuses
  // with one error line while no account is signed in.
  expect(errors).toEqual([SOCKET_WITHOUT_ACCOUNT]);
  await context.close();
});

it('shows the forced-update notice when the store has a newer minor version for Android', async () => {
  await sandboxControl('PUT', '/app-info', { android_version: '0.2.0', apple_version: '0.1.0' });
  const { page, context } = await openApp(browser);
  await waitUntilShown(page, ModalTestIds.needToUpdate, 20000);
  expect(await page.getByTestId(ModalTestIds.needToUpdate).textContent()).toContain('Update');
  await screenshot(page, 'startup-forced-update');
  await context.close();
});

it('shows the service-unavailable notice while the service is off', async () => {
  await sandboxControl('PUT', '/app-info', { status: 0, status_description: 'Parlune is being updated until 10:00.' });
  const { page, context } = await openApp(browser);
  await waitUntilShown(page, ModalTestIds.unableService, 20000);
  // This is the text sent to the sandbox above, so the notice must be repeating the service's own
  // description.
  expect(await page.getByTestId(ModalTestIds.description).textContent()).toBe('Parlune is being updated until 10:00.');
  await screenshot(page, 'startup-service-unavailable');
  await context.close();
});

it('a start-up failure shows the exit alert over the splash, and Exit ends the app', async () => {
  // The context is made by hand because the init script must be registered before the page is
  // loaded; it then runs ahead of the app's own scripts.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The browser's storage is unavailable (as in some private modes): the stored account cannot be read.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  });
  const page = await context.newPage();
  await page.goto(BASE_URL);

  await waitUntilShown(page, AlertTestIds.card, 20000);
  expect(await page.getByTestId(AlertTestIds.message).textContent()).toContain('IndexedDB');
  expect(await page.getByTestId(AlertTestIds.button(0)).textContent()).toBe('Exit');
  // Button indexes start at 0, so no match for index 1 means Exit is the only choice offered.
  expect(await page.getByTestId(AlertTestIds.button(1)).count()).toBe(0);
  expect(await page.getByTestId(SplashTestIds.page).count()).toBe(1);
  await screenshot(page, 'startup-failure-alert');

  // Clicks 10 pixels in from the backdrop's corner, clear of the card, to show that a tap outside
  // does not dismiss the alert.
  await page.getByTestId(AlertTestIds.backdrop).click({ position: { x: 10, y: 10 } });
  expect(await page.getByTestId(AlertTestIds.card).count()).toBe(1);

  await page.getByRole('button', { name: 'Exit' }).click();
  await waitUntilShown(page, AppExitTestIds.ended);
  expect(await page.getByTestId(AppExitTestIds.ended).textContent()).toBe('Parlune has ended.');
  await screenshot(page, 'startup-ended');
  await context.close();
});
