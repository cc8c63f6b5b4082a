import type { Page } from 'playwright-core';

/**
 * Waits until the element with the test id is on screen and fully opaque: Playwright counts an
 * element that is still sliding or fading in as visible, which is too early for a screenshot.
 */
export async function waitUntilShown(page: Page, testId: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    },
    testId,
    { timeout },
  );
}

/** The first element with the test id that is visible (hidden pages below may hold the same ids). */
export const shownOne = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
