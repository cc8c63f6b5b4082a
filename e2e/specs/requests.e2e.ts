/*
 * Brings signing and connection requests to the app from a web page in its browser, a link, a
 * tapped notification and a QR code, and follows them to their end. Each test launches its own
 * browser after a sandbox reset and signs up one funded user. A signing request that is carried
 * through takes two presses of the same button: the first has the request's host price the call,
 * the second leads to the PIN gate and then to the completion page. The sandbox records the calls
 * that host receives, which lets the tests prove what was sent and when.
 */
import type { Browser, Page } from 'playwright-core';
import { Interface, computeAddress, getAddress } from 'ethers';
import { RequestTestIds } from '../../src/browser/components/requests.testIds';
import { FEE_AFTER_CERTIFICATE } from '../../src/browser/rules/signingSummary';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import type { LocalNotice } from '../../src/platform/localNotifications/types';
import { launchBrowser, SANDBOX_URL, sandboxControl, screenshot } from '../support/browser';
import { fakeCameraArgs, writeQrVideo } from '../support/fakeCamera';
import { tabPage, SITES } from '../support/browserTab';
import { frameAt, tap } from '../support/frames';
import { typePin } from '../support/pinPad';
import { signUpWithKey } from '../support/signUp';
import { makeKey, newPhone, pressSheet } from './unlock/roads';

type Probes = {
  navigation: NavigationProbe;
  incomingUrl: { open(url: string): void };
  notificationOpened: { open(notification: { data: Record<string, unknown> }): void };
  localNotifications: { delivered(): LocalNotice[] };
};
type TestWindow = { __parluneProbes: Probes };
/**
 * The fields vary with the request, but signing_request_id is named because the links are built
 * from it.
 */
type Created = Record<string, unknown> & { signing_request_id: string };
type HostCall = { host: string; method: string; path: string; authorization: string | null; requestedHeaders: string | null };

/**
 * The named localhost hosts below reuse the sandbox's port, so different origins are reached on
 * one port.
 */
const port = new URL(SANDBOX_URL).port;
const HOME = `http://home.localhost:${port}/portal/parlune`;
const REQUEST_HOST = `http://host-a.localhost:${port}`;
const PIN = '246810';
/**
 * Twenty repeated bytes make a valid address in lower case, so it can be told from the checksum
 * form that the page shows once the call is priced.
 */
const MEMBER = `0x${'cd'.repeat(20)}`;
const PAYEE = `0x${'ef'.repeat(20)}`;

let browser: Browser;
// Closing after each test matters because the fake camera's video is a launch argument and cannot
// be changed in a running browser.
afterEach(() => browser?.close());
beforeEach(() => sandboxControl('POST', '/reset'));

/**
 * Functions given to evaluate run inside the page and cannot see this file's variables, so the
 * helpers below pass names and links as arguments.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());
const waitForRoute = (page: Page, name: string) =>
  page.waitForFunction((wanted) => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name === wanted, name, { timeout: 20000 });
const openLink = (page: Page, url: string) => page.evaluate((link) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(link), url);
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate((target) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate(target.name, target.params), { name, params });
/**
 * When a label is mounted more than once, the last one in the document is read, so a row from an
 * earlier screen does not answer.
 */
const row = (page: Page, label: string) => page.getByTestId(RequestTestIds.infoRow(label)).last().getByTestId(RequestTestIds.infoData);
const rowText = async (page: Page, label: string) => (await row(page, label).textContent()) ?? '';
const callText = async (page: Page, id: string) => (await page.getByTestId(id).last().getByTestId(RequestTestIds.infoData).textContent()) ?? '';
/**
 * The Max fee row is there from the start with a placeholder text, so waiting for the row alone
 * would prove nothing; this waits until the placeholder is gone.
 */
const priced = (page: Page) => row(page, 'Max fee').filter({ hasNotText: FEE_AFTER_CERTIFICATE }).waitFor({ timeout: 20000 });

/** True when the row lies wholly on screen above the page's button, with nothing scrolled. */
async function inSight(page: Page, label: string): Promise<boolean> {
  // Boxes are measured from the top of the viewport and are null for what is not visible. A row at
  // y 500 with height 40 ends at 540 and passes with the button at 560, but not with the button at
  // 530.
  const box = await page.getByTestId(RequestTestIds.infoRow(label)).last().boundingBox();
  const button = await page.getByTestId(RequestTestIds.button).last().boundingBox();
  return box !== null && button !== null && box.y >= 0 && box.y + box.height <= button.y;
}
/**
 * Gives the calls recorded since the last reset or DELETE, so an empty list means that the host
 * has heard nothing since then.
 */
const hostCalls = () => sandboxControl('GET', '/request-host/calls') as Promise<HostCall[]>;
const createRequest = (fields: Record<string, unknown>) => sandboxControl('POST', '/signing-requests', fields) as Promise<Created>;
const shownToast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });

/** The PIN gate: biometrics are offered first; the user declines them and types the PIN. */
async function passGate(page: Page): Promise<void> {
  // The gate must be on screen before its sheet is pressed and the PIN typed.
  await page.getByText('cancel', { exact: true }).first().waitFor({ timeout: 20000 });
  await pressSheet(page, 'cancel');
  await typePin(page, PIN);
}

// A page hands its request over in camelCase; the app reads it as the gateway's snake_case.
const camelCased = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key.replace(/_([a-z])/g, (_all, letter: string) => letter.toUpperCase()), value]));

/**
 * The calling test must have set browser already. Amounts are strings in the smallest unit, since
 * numbers of this size exceed what a JavaScript number holds exactly.
 */
async function signedUpPhone(fund: { coin: string; tokens?: Record<string, string> }) {
  const key = makeKey();
  const address = computeAddress(`0x${key}`);
  const phone = await newPhone(browser);
  await signUpWithKey(phone.page, { key, pin: PIN, nickname: 'Signer' });
  await sandboxControl('POST', '/wallet/fund', { address, ...fund });
  return { ...phone, address };
}

it('a page in the browser asks for a signature: BW0009S shows what is signed, the PIN signs it, the node has it, the notice is posted and Done returns to the browser tab', async () => {
  browser = await launchBrowser();
  const { page, address } = await signedUpPhone({ coin: '5000000000000000000' });
  // dApp A, opened from the browser tab's home page in a tab of its own, asks.
  const home = await frameAt(page, HOME);
  await home.waitForSelector('body[data-ready="1"]', { timeout: 20000 });
  await tap(home, '#link-dapp-a');
  // The tab must be found here, while it exists; the completion later removes it together with its
  // stack.
  const dapp = await tabPage(page, `${SITES.dappA}/`);
  // The tab goes when the completion replaces the browser stack, so every reply the page takes is
  // also written to the console, where the test still hears it.
  const replies: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('dapp-reply ')) replies.push(message.text());
  });
  // Wraps push on the page's own replies array, so whatever the page adds is logged first and then
  // stored as before. It has to be in place before the request is sent, or an early reply would go
  // unheard.
  await dapp.evaluate(() => {
    const list = (Reflect.get(window, 'dapp') as { replies: unknown[] }).replies;
    // Bound to the array before it is replaced; calling list.push inside the wrapper would
    // recurse.
    const push = list.push.bind(list);
    list.push = (...items: unknown[]) => {
      console.log(`dapp-reply ${JSON.stringify(items)}`);
      return push(...items);
    };
  });

  // The value is 0.001 coin in its smallest unit, which the Value row shows below. The two
  // arguments come back as the member and the amount.
  const request = await createRequest({ address, contract: 'Service', abi: 'service', function_name: 'register', args: [MEMBER, 42], value: '1000000000000000', platform_info: 'Points Shop', purpose: 'Register 42 points' });
  // camelCased renames the top-level keys, so signing_request_id becomes signingRequestId, and
  // leaves the values as they are.
  await dapp.evaluate((signature) => (Reflect.get(window, 'dapp') as { send(event: string, data: unknown): void }).send('REQUEST_TRANSACTION', { signature }), camelCased(request));
  await waitForRoute(page, 'browser-request-signature');
  // Who asks is the page's own origin, above what it wrote of itself.
  expect(await page.getByTestId(RequestTestIds.origin).last().textContent()).toBe(SITES.dappA);
  // Before the user acts, the page shows what the request says and its host has heard nothing.
  await row(page, 'Max fee').waitFor({ timeout: 20000 });
  expect(await rowText(page, 'Max fee')).toBe(FEE_AFTER_CERTIFICATE);
  // Before the host has answered, the arguments have numbers for names; after pricing the same row
  // reads member and amount.
  expect(await callText(page, RequestTestIds.callFunction)).toBe('register(#1, #2)');
  expect(await callText(page, RequestTestIds.callArg(0))).toBe(MEMBER);
  // Has to be checked before the first press of the button, which is what makes the app call the
  // host.
  expect(await hostCalls()).toEqual([]);
  expect(await rowText(page, 'Platform Info')).toBe('Points Shop');
  expect(await rowText(page, 'Purpose')).toBe('Register 42 points');
  expect(await rowText(page, 'Host')).toBe(REQUEST_HOST);
  expect(await rowText(page, 'Value')).toMatch(/^0\.001( PLC)?$/);
  expect(await rowText(page, 'Chain')).toMatch(/^31337 \(/);
  await screenshot(page, 'requests-page-signature-review');

  // Certificate has the host price it; what is signed, the fee included, is then on screen.
  await page.getByTestId(RequestTestIds.button).last().click();
  await priced(page);
  expect(await callText(page, RequestTestIds.callFunction)).toBe('register(member, amount)');
  expect(await page.getByTestId(RequestTestIds.callArg(0)).last().getByTestId(RequestTestIds.infoLabel).textContent()).toBe('#1 member');
  // getAddress gives the checksum form, while the same row showed the lower-case address before
  // pricing.
  expect(await callText(page, RequestTestIds.callArg(0))).toBe(getAddress(MEMBER));
  expect(await callText(page, RequestTestIds.callArg(1))).toBe('42');
  // Accepts a fee such as 0.00042, with or without the unit; 0.1 or more would not match.
  expect(await rowText(page, 'Max fee')).toMatch(/^0\.0\d+( PLC)?$/);
  // The label stands on both sides of the comparison so that a failure names the row that was out
  // of sight.
  for (const label of ['Host', 'To', 'Value', 'Chain', 'Max fee']) expect([label, await inSight(page, label)]).toEqual([label, true]);
  // The query is cut off before comparing. Pricing may call other paths of the host, but the
  // transaction itself must not have gone out before the PIN.
  expect((await hostCalls()).map((call) => call.path.split('?')[0])).not.toContain('/transaction');
  await screenshot(page, 'requests-page-signature');

  // The second press of the same button: it now signs, where the first one asked for the price.
  await page.getByTestId(RequestTestIds.button).last().click();
  await passGate(page);
  await page.getByTestId(RequestTestIds.complete).last().waitFor({ timeout: 30000 });
  // Reads the registered points through the sandbox, so success is judged by the effect of the
  // call and not by the completion page alone.
  const service = (await sandboxControl('GET', `/service?member=${MEMBER}`)) as { points: string; paid: string };
  expect(service).toMatchObject({ points: '42' });
  const notices = await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.localNotifications.delivered());
  expect(notices).toContainEqual(expect.objectContaining({ title: 'Request Succeeded!', body: 'Request completed successfully.', channelId: 'alarm', vibrate: true }));
  // A call passes when it carried no authorization value and the header names it asked for do not
  // include one in any letter case.
  expect((await hostCalls()).every((call) => call.authorization === null && !/authorization/i.test(call.requestedHeaders ?? ''))).toBe(true);
  await screenshot(page, 'requests-page-complete');

  // The page got no reply; "Done" returns below the browser stack, which the completion replaced.
  expect(replies).toEqual([]);
  await page.getByTestId(RequestTestIds.done).last().click();
  // The request began in a tab above the browser's main route, and Done lands on the main route
  // because that tab is gone.
  await waitForRoute(page, 'browser-main');
});

it('a signature link opens MT0008S: a raw ERC-20 transfer shown as transfer(to, amount) is signed; notifications, expired requests and a path to another host', async () => {
  browser = await launchBrowser();
  const { page, address } = await signedUpPhone({ coin: '5000000000000000000', tokens: { PTK: '3000000000000000000' } });
  const erc20 = new Interface(['function transfer(address to, uint256 amount)']);
  // No function name or ABI is given here, just the encoded call, so the page has to recognise the
  // transfer from the data. The amount is 1.5 PTK of the 3 funded.
  const transfer = await createRequest({ address, contract: 'PTK', tx_data: erc20.encodeFunctionData('transfer', [PAYEE, 1500000000000000000n]), platform_info: 'Token Shop', purpose: 'Pay 1.5 PTK' });

  await openLink(page, `parlune://request/signature/${transfer.signing_request_id}`);
  await waitForRoute(page, 'request-signature');
  await row(page, 'Max fee').waitFor({ timeout: 20000 });
  // A gateway's request names the host that it goes to: that host is who asks.
  expect(await page.getByTestId(RequestTestIds.origin).last().textContent()).toBe(REQUEST_HOST);
  // Raw call data of a standard call reads as that call before the host is asked anything.
  expect(await callText(page, RequestTestIds.callFunction)).toBe('transfer(to, amount)');
  // Lowered before comparing, so either letter case of the address is accepted.
  expect((await callText(page, RequestTestIds.callArg(0))).toLowerCase()).toBe(PAYEE);
  // The argument is shown in the token's smallest unit, not as 1.5.
  expect(await callText(page, RequestTestIds.callArg(1))).toBe('1500000000000000000');
  expect(await rowText(page, 'Valid time')).toMatch(/^Until \w+ \d+, \d{4} \d+:\d\d [AP]M$/);
  expect(await hostCalls()).toEqual([]);
  await page.getByTestId(RequestTestIds.button).last().click();
  await priced(page);
  expect(await callText(page, RequestTestIds.callFunction)).toBe('transfer(to, amount)');
  await screenshot(page, 'requests-link-signature');
  await page.getByTestId(RequestTestIds.button).last().click();
  await passGate(page);
  // The toast is awaited before the completion page because it may be gone by the time that page
  // has been checked.
  await shownToast(page, 'Request Succeeded!');
  await page.getByTestId(RequestTestIds.complete).last().waitFor({ timeout: 30000 });
  await page.getByTestId(RequestTestIds.done).last().click();
  await waitForRoute(page, 'browser-main');

  // The same screen from a tapped notification; the close icon leaves it unsigned.
  const another = await createRequest({ address, to: PAYEE, value: '1', purpose: 'From a notification' });
  await page.evaluate((url) => (window as unknown as TestWindow).__parluneProbes.notificationOpened.open({ data: { url } }), `parlune://request/signature/${another.signing_request_id}`);
  await waitForRoute(page, 'request-signature');
  // The notification carries a link, and the route's parameter shows that the id was taken from it
  // unchanged.
  expect(await currentRoute(page)).toEqual({ name: 'request-signature', params: { signatureId: another.signing_request_id } });
  await row(page, 'Purpose').waitFor({ timeout: 20000 });
  expect(await rowText(page, 'Purpose')).toBe('From a notification');
  await page.getByTestId(RequestTestIds.close).last().click();
  await waitForRoute(page, 'browser-main');

  // A negative lifetime makes the request one minute old in expiry before the link is opened.
  const expired = await createRequest({ address, to: PAYEE, expiresInMs: -60000 });
  await openLink(page, `parlune://request/signature/${expired.signing_request_id}`);
  await shownToast(page, 'Request Expired!');
  await waitForRoute(page, 'browser-main');

  // Clears the calls left by the signed transfer, so the empty list at the end speaks for the next
  // request alone.
  await sandboxControl('DELETE', '/request-host/calls');
  // A path that starts with two slashes is resolved by URL rules as a new host with the same
  // scheme, so joined to the request's host it would lead elsewhere.
  const elsewhere = await createRequest({ address, to: PAYEE, nonce_path: `//elsewhere.localhost:${port}/nonce` });
  await openLink(page, `parlune://request/signature/${elsewhere.signing_request_id}`);
  await shownToast(page, 'Please Check Your Network');
  await waitForRoute(page, 'browser-main');
  // The request was refused before even its own host was called.
  expect(await hostCalls()).toEqual([]);
});

it('a connection QR code in capitals opens CW0000S: Connect and the PIN accept the id as scanned; expired, unknown and user-stack connections', async () => {
  const id = '7C9E6679-7425-40DE-944B-E07FC1F90AE7';
  // The video is written first because its file has to be named in the arguments the browser
  // starts with.
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(id, 'requests-connection-qr')));
  const { page } = await signedUpPhone({ coin: '1' });
  // The gateway holds the id in lower case while the code shows it in capitals, so the lookup has
  // to work across the two.
  await sandboxControl('POST', '/connections', { id: id.toLowerCase(), domain: 'https://shop.example' });

  // Opening the scanner is all that the test does; the code in the video brings up the connection
  // page.
  await navigate(page, 'qr-scan');
  await waitForRoute(page, 'request-connection');
  // The scanned capitals must survive into the route, since the acceptance checked below has to
  // carry the same spelling.
  expect(await currentRoute(page)).toEqual({ name: 'request-connection', params: { connectionId: id } });
  await row(page, 'Request URL').waitFor({ timeout: 20000 });
  expect(await rowText(page, 'Request URL')).toBe('https://shop.example');
  expect(await rowText(page, 'Valid time')).toMatch(/^Until \w+ \d+, \d{4}/);
  await screenshot(page, 'requests-connection');
  await page.getByTestId(RequestTestIds.button).last().click();
  await passGate(page);
  await page.getByTestId(RequestTestIds.complete).last().waitFor({ timeout: 20000 });
  const [held] = (await sandboxControl('GET', '/connections')) as { acceptances: { id: string; status: number }[] }[];
  expect(held.acceptances).toEqual([{ id, status: 1 }]);
  await page.getByTestId(RequestTestIds.done).last().click();
  // Asks just that the completion page is left, whichever route follows. The undefined fills the
  // argument slot so that the options land in third place.
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name !== 'request-connection-complete', undefined, { timeout: 20000 });

  const expired = (await sandboxControl('POST', '/connections', { expiresInMs: -60000 })) as { id: string };
  await openLink(page, `parlune://request/connection/${expired.id}`);
  await shownToast(page, 'Request Expired!');
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name !== 'request-connection', undefined, { timeout: 20000 });

  // An id the gateway does not know: the toast, and nothing to accept.
  await openLink(page, 'parlune://request/connection/00000000-0000-4000-8000-000000000000');
  await shownToast(page, 'Invalid Contract');
  // Gives a late answer a second in which it could still enable the button, so the check that
  // follows is not passed merely by being early.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId(RequestTestIds.button).last().isDisabled()).toBe(true);
  expect((await currentRoute(page))?.name).toBe('request-connection');
  await screenshot(page, 'requests-connection-invalid');
  // This page stays open after its toast, unlike the expired one, so it is closed by hand before
  // the next link.
  await page.getByTestId(RequestTestIds.close).last().click();

  const inUserStack = (await sandboxControl('POST', '/connections', { domain: 'https://user.example' })) as { id: string };
  await openLink(page, `parlune://user/request-connection/${inUserStack.id}`);
  await waitForRoute(page, 'request-connection');
  // Both stacks use the same route name, so the path in the address is what shows that the user
  // stack opened it.
  expect(new URL(page.url()).pathname).toBe(`/user/request-connection/${inUserStack.id}`);
  await row(page, 'Request URL').waitFor({ timeout: 20000 });
  expect(await rowText(page, 'Request URL')).toBe('https://user.example');
});
