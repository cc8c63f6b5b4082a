/*
 * Opens the app's root page on a freshly reset sandbox and checks its title; the collected errors
 * are compared last, so whatever went wrong while the page loaded and was drawn fails the test
 * too.
 */
import type { Browser } from 'playwright-core';
import { AppTestIds } from '../../src/app/App.testIds';
import { launchBrowser, openApp, sandboxControl, screenshot } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
});
afterAll(() => browser?.close());

it('renders the root with no console error', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByTestId(AppTestIds.title).waitFor({ timeout: 20000 });
  expect(await page.getByTestId(AppTestIds.title).textContent()).toBe('Parlune');
  await screenshot(page, 'root');
  expect(errors).toEqual([]);
  await context.close();
});
