import type { Frame, Page } from 'playwright-core';

/** The first frame whose address starts with the prefix, once it has one. */
export async function frameAt(page: Page, prefix: string, timeout = 20000): Promise<Frame> {
  const until = Date.now() + timeout;
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().startsWith(prefix));
    if (frame) return frame;
    if (Date.now() > until) throw new Error(`no frame at ${prefix}; frames: ${page.frames().map((f) => f.url()).join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/** The texts a test page lists as received ("window: …", "document: …"). */
export const receivedTexts = (frame: Frame) => frame.$$eval('#received li', (items) => items.map((item) => item.textContent ?? ''));

/** Clicks an element of a framed page as a tap would, from inside the page. */
export const tap = (frame: Frame, selector: string) => frame.$eval(selector, (element) => (element as HTMLElement).click());

/** Runs a test page's action by the id of the button that runs it, also on a page that shows no such button. */
export const runAction = (frame: Frame, id: string) =>
  frame.evaluate((name) => (Reflect.get(window, 'dapp') as { actions: Record<string, () => void> }).actions[name](), id);

/** Adds a link to `href` at the end of a framed page, as any page may carry one, and taps it. */
export const tapNewLink = (frame: Frame, href: string) =>
  frame.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.textContent = address;
    document.body.appendChild(link);
    link.click();
  }, href);
