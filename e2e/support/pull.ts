import type { Locator, Page } from 'playwright-core';

/**
 * Pulls a list down from just below its top and lets go, in steps as a finger moves: with the
 * mouse, or with a touch (the page's context needs `hasTouch`).
 */
export async function pullDown(page: Page, list: Locator, { distance = 260, by = 'mouse' }: { distance?: number; by?: 'mouse' | 'touch' } = {}): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const steps = Array.from({ length: 12 }, (_, step) => y + (distance * (step + 1)) / 12);
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) await page.mouse.move(x, at);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const at of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
