/*
 * Drives the in-app browser through favourites, sharing and the tabs page, and checks what the app
 * stored as well as what it shows. Both tests start from the browser tab's home page and open
 * sites by tapping links inside framed pages. They then compare the current route, the framed
 * page, the address field and the stored tab, bookmark and history rows. The steps build on one
 * another, so the expected counts follow from the pages opened earlier in the same test.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { BrowserBookmarksTestIds, BrowserBottomTestIds, BrowserMenuTestIds } from '../../src/browser/components/browserBar.testIds';
import { BW0007STestIds } from '../../src/browser/screens/BW0007S.testIds';
import type { SharedText } from '../../src/platform/share/types';
import { sandboxControl, screenshot } from '../support/browser';
import type { StoredTab } from '../support/browserTab';
import { browserHome, currentRouteName, SITES, storedHistory, storedRows, tabPage, typeAddress, until } from '../support/browserTab';
import { frameAt, tap } from '../support/frames';
import { waitUntilShown } from '../support/visibility';

type TestWindow = { __parluneProbes: { share: { shared(): SharedText[] } } };

/**
 * Assigned by the callback given to browserHome, so afterEach can close the browser even when a
 * later step of the test throws.
 */
let browser: Browser | undefined;
afterEach(() => browser?.close());
beforeEach(() => sandboxControl('POST', '/reset'));

const shared = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.share.shared());
/**
 * Sorted so that a comparison doesn't depend on the order of the stored rows. The tabs test also
 * relies on the ids sorting in the order the tabs were opened.
 */
const tabIds = async (page: Page) => (await storedRows<StoredTab>(page, 'browser_tab')).map((tab) => tab.browser_tab_id).sort();
const fieldValue = (page: Page) => page.getByTestId(BrowserBottomTestIds.field).inputValue();
/**
 * Resolves to the route name, which callers pass to expect, so a failure there shows the name that
 * was found.
 */
const routeIs = (page: Page, name: string) => until(() => currentRouteName(page), (route) => route === name);

// What a framed page draws: its body's height, and its heading's text and box on the app's screen.
async function drawn(page: Page, frame: Frame) {
  // Runs inside the framed document, where a heading's box is measured from the frame's own
  // corner. That proves the heading has a size but not where the frame sits in the app, hence the
  // second measurement below. A page without a heading gives an empty text and sized false.
  const inFrame = await frame.evaluate(() => {
    const heading = document.getElementById('heading');
    const box = heading?.getBoundingClientRect();
    return { bodyHeight: document.body.offsetHeight > 0, heading: heading?.textContent ?? '', sized: !!box && box.width > 0 && box.height > 0 };
  });
  // The box of the iframe element itself, in the coordinates of the app's page. It is null when
  // the element isn't visible, which makes frameOnScreen false.
  const frameBox = await (await frame.frameElement()).boundingBox();
  const viewport = page.viewportSize();
  // The top edge must lie above the bottom of the viewport: in a viewport 800 high, a frame at y
  // 800 has a size but counts as off screen.
  const frameOnScreen = !!frameBox && !!viewport && frameBox.width > 0 && frameBox.height > 0 && frameBox.y < viewport.height;
  return { bodyHeight: inFrame.bodyHeight, heading: inFrame.heading, headingOnScreen: inFrame.sized && frameOnScreen };
}

// From the browser tab's home page, a link that opens a new tab; resolves once the tab shows it.
async function openFromHome(page: Page, link: string, url: string) {
  // Needs the bottom bar on screen, so callers must already be on a tab. The link exists only in
  // the home page's frame, so the route has to change before the tap.
  await page.getByTestId(BrowserBottomTestIds.home).click();
  expect(await routeIs(page, 'browser-main')).toBe('browser-main');
  const home = await frameAt(page, SITES.home);
  await tap(home, link);
  return tabPage(page, url);
}

it('the menu adds a favourite, the favourites page opens it in place of the active tab, and Share hands the address on', async () => {
  const { page, home } = await browserHome((running) => (browser = running));
  await tap(home, '#link-dapp-a-enter');
  let tab = await tabPage(page, `${SITES.dappA}/`);
  // The entrance page forwards to the site's root, which makes two history entries. Waiting for
  // the second lets the page's own title arrive before the favourite is added, as the stored
  // bookmark must read "dApp A".
  await until(() => storedHistory(page), (entries) => entries.length === 2);

  // Added: the menu stays open and now offers to remove it.
  await page.getByTestId(BrowserBottomTestIds.menu).click();
  await waitUntilShown(page, BrowserMenuTestIds.sheet);
  await page.getByTestId(BrowserMenuTestIds.addFavorite).click();
  await page.getByTestId(BrowserMenuTestIds.removeFavorite).waitFor({ timeout: 10000 });
  // The first bookmark in an empty store gets id 1, and the favourites page's row is looked up by
  // that id further down.
  expect(await until(() => storedRows(page, 'browser_bookmark'), (rows) => rows.length === 1)).toEqual([
    { browser_bookmark_id: 1, url: `${SITES.dappA}/`, title: 'dApp A' },
  ]);
  await screenshot(page, 'browser-menu');
  await page.getByTestId(BrowserMenuTestIds.backdrop).click();
  // The sheet must be gone before the next tap, which is aimed at the page beneath it.
  await page.getByTestId(BrowserMenuTestIds.sheet).waitFor({ state: 'detached', timeout: 10000 });

  // The tab moves on; the favourite then takes the place of the active tab, its only one.
  await tap(tab, '#link-own');
  tab = await tabPage(page, `${SITES.dappA}/second`);
  await page.getByTestId(BrowserBottomTestIds.menu).click();
  await page.getByTestId(BrowserMenuTestIds.favorites).click();
  expect(await routeIs(page, 'browser-bookmarks')).toBe('browser-bookmarks');
  const row = page.getByTestId(BrowserBookmarksTestIds.row(1));
  await row.getByText('dApp A', { exact: true }).waitFor({ timeout: 10000 });
  expect(await page.getByTestId(`${BrowserBookmarksTestIds.row(1)}-url`).textContent()).toBe(`${SITES.dappA}/`);
  await screenshot(page, 'browser-favorites');
  await row.click();
  expect(await routeIs(page, 'browser-webview')).toBe('browser-webview');
  tab = await tabPage(page, `${SITES.dappA}/`);
  // The history held three entries by now: the entrance, the root and the second page. One entry
  // is left because the favourite replaces the active tab together with its history, and the next
  // check shows that no second tab was added.
  expect(await until(() => storedHistory(page), (entries) => entries.length === 1)).toEqual([[`${SITES.dappA}/`, 'dApp A']]);
  expect(await tabIds(page)).toHaveLength(1);
  // Polls the live value property, since the field may catch up later than the page. The test id
  // and address are passed in as an argument because the function runs in the page and can't see
  // the test's variables.
  await page.waitForFunction((pair) => (document.querySelector(`[data-testid="${pair[0]}"]`) as HTMLInputElement | null)?.value === pair[1], [BrowserBottomTestIds.field, `${SITES.dappA}/`] as const);

  // Share: the sheet gets the address, and the menu closes.
  await page.getByTestId(BrowserBottomTestIds.menu).click();
  await page.getByTestId(BrowserMenuTestIds.share).click();
  await page.getByTestId(BrowserMenuTestIds.sheet).waitFor({ state: 'detached', timeout: 10000 });
  expect(await shared(page)).toEqual([{ message: `${SITES.dappA}/` }]);
});

it('the tabs page switches to a tab whose page and bar agree after a typed address, closes one, and Close all leaves for the browser tab', async () => {
  const { page, home } = await browserHome((running) => (browser = running));
  await tap(home, '#link-dapp-a');
  await tabPage(page, `${SITES.dappA}/`);
  await openFromHome(page, '#link-dapp-b', `${SITES.dappB}/`);
  await openFromHome(page, '#link-sub', `${SITES.subA}/`);
  // In opening order: first is dApp A, second is dApp B, third is the sub-site, which is the
  // active tab at this point.
  const [first, second, third] = await until(() => tabIds(page), (ids) => ids.length === 3);

  // A typed address on this screen is the view's source until another tab is chosen.
  await typeAddress(page, `${SITES.dappB}/second`);
  await tabPage(page, `${SITES.dappB}/second`);
  await page.getByTestId(BrowserBottomTestIds.tabs).click();
  expect(await routeIs(page, 'browser-tabs')).toBe('browser-tabs');
  for (const id of [first, second, third]) await page.getByTestId(BW0007STestIds.row(id!)).waitFor({ timeout: 10000 });
  await screenshot(page, 'browser-tabs');
  await page.getByTestId(BW0007STestIds.row(first!)).click();
  expect(await routeIs(page, 'browser-webview')).toBe('browser-webview');
  // The third tab was last sent to dApp B's second page, so finding dApp A's root here shows that
  // the chosen tab's address won over the typed one.
  const chosen = await tabPage(page, `${SITES.dappA}/`);
  // The page is drawn, not only loaded: its body has a height and its heading shows on screen.
  expect(await drawn(page, chosen)).toEqual({ bodyHeight: true, heading: 'dApp A', headingOnScreen: true });
  await page.waitForFunction((pair) => (document.querySelector(`[data-testid="${pair[0]}"]`) as HTMLInputElement | null)?.value === pair[1], [BrowserBottomTestIds.field, `${SITES.dappA}/`] as const);
  expect(await fieldValue(page)).toBe(`${SITES.dappA}/`);

  // Closing one of several keeps the page; Close all leaves for the browser tab.
  await page.getByTestId(BrowserBottomTestIds.tabs).click();
  // Closes a tab that isn't the active one, since the first was chosen above. The route must stay
  // on the tabs page and the other two ids must remain.
  await page.getByTestId(BW0007STestIds.close(second!)).click();
  await page.getByTestId(BW0007STestIds.row(second!)).waitFor({ state: 'detached', timeout: 10000 });
  expect(await currentRouteName(page)).toBe('browser-tabs');
  expect(await until(() => tabIds(page), (ids) => ids.length === 2)).toEqual([first, third]);
  await page.getByTestId(BW0007STestIds.closeAll).click();
  expect(await routeIs(page, 'browser-main')).toBe('browser-main');
  expect(await until(() => tabIds(page), (ids) => ids.length === 0)).toEqual([]);
  // Closing the tabs also removes their history entries, not just the tab rows.
  expect(await storedHistory(page)).toEqual([]);
});
