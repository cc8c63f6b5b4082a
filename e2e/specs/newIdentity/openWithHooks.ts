import type { Browser, BrowserContextOptions } from 'playwright-core';
import type { TestHooks } from '../../../src/platform/testHooks';
import { BASE_URL } from '../../support/browser';
import type { AppPage } from '../../support/browser';

/**
 * As `openApp`, with the test hooks set before the app's first script runs; `device` changes the
 * phone (e.g. a narrower, touch-screen one).
 */
export async function openWithHooks(browser: Browser, hooks: TestHooks, device: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ...device });
  await context.addInitScript((set) => {
    (window as unknown as { __parluneTestHooks: TestHooks }).__parluneTestHooks = set;
  }, hooks);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(BASE_URL);
  return { context, page, errors };
}
