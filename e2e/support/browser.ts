import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { TestHooks } from '../../src/platform/testHooks';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8082';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4000';
export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

/** Chromium from the CHROMIUM_PATH setting or from PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH');
}

/** Chromium with our fixed switches, and `extraArgs` (e.g. a fake camera) after them. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export type AppPage = { context: BrowserContext; page: Page; errors: string[] };

/**
 * A phone-sized page in a fresh context, collecting console errors and page errors; `hooks`
 * become the app's test hooks before its first script runs, and `device` changes the phone
 * (e.g. a narrower, touch-screen one).
 */
export async function openApp(browser: Browser, route = '/', hooks?: TestHooks, device: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, ...device });
  if (hooks) {
    await context.addInitScript((set) => {
      (window as unknown as { __parluneTestHooks: TestHooks }).__parluneTestHooks = set;
    }, hooks);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(new URL(route, BASE_URL).toString());
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Sets the sandbox's world through its control paths. */
export async function sandboxControl(method: string, pathName: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox${pathName}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${pathName}: ${res.status}`);
  return res.status === 204 ? undefined : res.json();
}

/**
 * Waits until the gateway has taken no request for `quietMs`, so that what pages started (the
 * jobs a focus runs, say) is over before a road changes the world under them.
 */
export async function gatewayQuiet(quietMs = 1000, timeoutMs = 30000): Promise<void> {
  const tail = async () => JSON.stringify(((await sandboxControl('GET', '/requests')) as string[]).slice(-20));
  const end = Date.now() + timeoutMs;
  let last = await tail();
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > end) throw new Error('the gateway never went quiet');
    await new Promise((done) => setTimeout(done, 200));
    const now = await tail();
    if (now !== last) [last, since] = [now, Date.now()];
  }
}
