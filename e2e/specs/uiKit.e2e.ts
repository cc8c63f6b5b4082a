import type { Browser, Page } from 'playwright-core';
import { OnboardingTestIds } from '../../src/account/screens/onboarding.testIds';
import { ToastTestIds } from '../../src/core/ui/toast/toast.testIds';
import type { ToastProbe } from '../../src/core/ui/toast/ToastHost';
import type { AlertProbe } from '../../src/platform/alert';
import { AlertTestIds } from '../../src/platform/alert/alert.testIds';
import { launchBrowser, openApp, screenshot } from '../support/browser';
import { waitUntilShown } from '../support/visibility';

type TestWindow = { __parluneProbes: { toast: ToastProbe; alert: AlertProbe } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function shownText(page: Page, testId: string): Promise<string | null> {
  await waitUntilShown(page, testId);
  return page.getByTestId(testId).textContent();
}

it('shows a toast and an alert over the app root, and the alert button acts', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByTestId(OnboardingTestIds.start).waitFor({ timeout: 20000 });

  await page.evaluate(() =>
    (window as unknown as TestWindow).__parluneProbes.toast.show({ type: 'success', mainText: 'Copied' }),
  );
  expect(await shownText(page, ToastTestIds.pill)).toBe('Copied');
  await page.getByTestId(ToastTestIds.positiveIcon).waitFor({ state: 'visible' });
  await screenshot(page, 'ui-kit-toast');

  await page.evaluate(() => {
    const probes = (window as unknown as TestWindow).__parluneProbes;
    probes.alert.show('Leave this chat?', 'Your messages stay on this phone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: () => probes.toast.show({ type: 'fail', mainText: 'Left the chat' }) },
    ]);
  });
  expect(await shownText(page, AlertTestIds.title)).toBe('Leave this chat?');
  expect(await shownText(page, AlertTestIds.message)).toBe('Your messages stay on this phone.');
  await waitUntilShown(page, AlertTestIds.card);
  await screenshot(page, 'ui-kit-alert');

  await page.getByRole('button', { name: 'Leave' }).click();
  await page.getByTestId(AlertTestIds.card).waitFor({ state: 'detached', timeout: 5000 });
  expect(await shownText(page, ToastTestIds.pill)).toBe('Left the chat');
  await page.getByTestId(ToastTestIds.negativeIcon).waitFor({ state: 'visible' });
  await screenshot(page, 'ui-kit-toast-after-alert');

  // The messenger socket refuses to connect while no account is signed in.
  expect(errors.filter((line) => line !== '[socket] Try connect Socket With No Address')).toEqual([]);
  await context.close();
});
