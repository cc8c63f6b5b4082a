import type { Browser, Page } from 'playwright-core';
import { ReMyParluneModalTestIds } from '../../src/account/components/ReMyParluneModal.testIds';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { QR0000STestIds } from '../../src/app/screens/QR0000S.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { BASE_URL, launchBrowser, openApp, sandboxControl, screenshot } from '../support/browser';
import { fakeCameraArgs, writeQrVideo } from '../support/fakeCamera';
import { signUpThroughOnboarding } from '../support/onboarding';
import { waitUntilShown } from '../support/visibility';

type Probes = {
  navigation: NavigationProbe;
  vibration: { count(): number };
  incomingUrl: { open(url: string): void };
};
type TestWindow = { __parluneProbes: Probes };

// The app connects the socket when the splash goes, before anyone has signed in.
const SOCKET_WITHOUT_ACCOUNT = '[socket] Try connect Socket With No Address';
const PIN = '147036';
// A new device with biometrics enrolled, its camera and notifications not asked for yet.
const HOOKS: TestHooks = { keychain: { biometryType: 'Fingerprint' }, permissions: { status: { camera: 'denied', notifications: 'denied' } } };

let browser: Browser;
afterEach(() => browser?.close());
beforeEach(() => sandboxControl('POST', '/reset'));

const probes = (page: Page) => page.evaluate(() => Object.keys((window as unknown as TestWindow).__parluneProbes));
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());

async function waitForRoute(page: Page, name: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((wanted) => (window as unknown as TestWindow).__parluneProbes?.navigation?.currentRoute()?.name === wanted, name, {
    timeout,
  });
}

/** Nothing but the start page's path in the address bar, and nothing but an id in the history entry. */
async function addressBarIsBare(page: Page): Promise<void> {
  expect(page.url()).toBe(`${BASE_URL}/`);
  expect(Object.keys((await page.evaluate(() => window.history.state)) ?? {})).toEqual(['id']);
}

const unexpected = (errors: string[]) => errors.filter((error) => !error.includes(SOCKET_WITHOUT_ACCOUNT));

it('a deep link the app was opened at reaches its screen once the user has signed up, and only link paths reach the address bar', async () => {
  browser = await launchBrowser();
  const { page, errors, context } = await openApp(browser, '/messenger/chat/channel-id/42', HOOKS);
  expect(await probes(page)).toEqual(expect.arrayContaining(['navigation', 'incomingUrl']));
  // Before sign-in the link waits unread and the address bar leaves it at once.
  await signUpThroughOnboarding(page, { pin: PIN, onSecretPage: addressBarIsBare });

  await waitForRoute(page, 'chat-by-channel-id');
  expect(await currentRoute(page)).toEqual({ name: 'chat-by-channel-id', params: { channelId: 42 } });
  // The store holds no channel 42, so its page stays empty.
  expect(await page.getByTestId(MessengerTestIds.channelPage).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/messenger/chat/channel-id/42');
  await screenshot(page, 'links-launch-link');

  // A link that reaches the running app opens too; one that leads nowhere opens nothing.
  await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open('parlune://browser/javascript%3Aalert(1)'));
  await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open('parlune://transfer/currency/3/17/0.000000000000000001'));
  await waitForRoute(page, 'transfer-currency');
  expect(await currentRoute(page)).toEqual({ name: 'transfer-currency', params: { currencyId: 3, addressUserId: 17, amount: '0.000000000000000001' } });
  expect(new URL(page.url()).pathname).toBe('/transfer/currency/3/17/0.000000000000000001');

  // The scanner's own QR page shows the account's current address, nickname and description.
  await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('qr-scan'));
  await waitUntilShown(page, QR0000STestIds.myParlune);
  await page.getByTestId(QR0000STestIds.myParlune).click();
  await waitUntilShown(page, ReMyParluneModalTestIds.code);
  // The page slides up; it is in place once its top meets the window's.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top === 0, ReMyParluneModalTestIds.page);
  expect(await page.getByTestId(ReMyParluneModalTestIds.nickname).textContent()).toBe('Mina');
  expect(await page.getByTestId(ReMyParluneModalTestIds.address).textContent()).toMatch(/^0x[0-9a-fA-F]{40}$/);
  await screenshot(page, 'links-my-parlune');
  await page.getByTestId(ReMyParluneModalTestIds.close).click();
  await page.getByTestId(ReMyParluneModalTestIds.page).waitFor({ state: 'detached' });
  expect((await currentRoute(page))?.name).toBe('qr-scan');

  // The transfer link names user 17, whom the gateway does not hold: the send page's lookup fails.
  expect(unexpected(errors)).toEqual([
    '[link] browser link is no http or https address',
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
    '[friends] user lookup failed {type: API, data: Object}',
  ]);
  await context.close();
});

it('a QR code shown to the camera opens its target', async () => {
  const video = writeQrVideo('parlune://wallet/currency/5/2', 'qr-wallet-link');
  browser = await launchBrowser(fakeCameraArgs(video));
  const { page, errors, context } = await openApp(browser, '/', HOOKS);
  await signUpThroughOnboarding(page, { pin: PIN, onSecretPage: addressBarIsBare });
  await waitUntilShown(page, TabBarTestIds.bar, 20000);
  // The wallet tab registers the default chain, whose currency the code names.
  await page.getByTestId(TabBarTestIds.item('wallet-main')).last().click();
  await page.getByTestId(WalletTabTestIds.stripChain(5)).first().waitFor({ timeout: 20000 });

  await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('qr-scan'));
  await waitUntilShown(page, QR0000STestIds.myParlune);
  await screenshot(page, 'links-qr-scanner');
  await waitForRoute(page, 'currency', 20000);
  expect(await currentRoute(page)).toEqual({ name: 'currency', params: { microChainId: 5, currencyId: 2 } });
  expect(await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.vibration.count())).toBe(1);
  await page.getByTestId(QR0000STestIds.page).waitFor({ state: 'detached' });
  await screenshot(page, 'links-qr-target');

  expect(unexpected(errors)).toEqual([]);
  await context.close();
});
