import type { Browser, Page } from 'playwright-core';
import { JsonRpcProvider } from 'ethers';
import { newPhone } from '../specs/unlock/roads';
import { launchBrowser, sandboxControl } from './browser';
import { signUpWithKey } from './signUp';

/** One of the users: its phone's page and the page's crashes. */
export type Phone = { page: Page; crashes: string[] };
type SignUp = { key: string; pin: string };

/** Signs a fresh phone up through the onboarding pages with the key, PIN and nickname. */
async function signedUpPhone(browser: Browser, { key, pin }: SignUp, nickname: string): Promise<Phone> {
  const { page, crashes } = await newPhone(browser);
  await signUpWithKey(page, { key, pin, nickname });
  return { page, crashes };
}

/**
 * A fresh sandbox, its chain's node, and two phones signed up through the onboarding pages:
 * B ("Bee") first, then A ("Ay"), each with its key and PIN.
 */
export async function twoSignedUpPhones(users: { a: SignUp; b: SignUp }): Promise<{ browser: Browser; node: JsonRpcProvider; a: Phone; b: Phone }> {
  const browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  const chain = (await sandboxControl('GET', '/wallet/chain')) as { url: string };
  const node = new JsonRpcProvider(chain.url, undefined, { staticNetwork: true });
  const b = await signedUpPhone(browser, users.b, 'Bee');
  const a = await signedUpPhone(browser, users.a, 'Ay');
  return { browser, node, a, b };
}

/**
 * A fresh sandbox and three phones, each in its own browser context, signed up in the order
 * given (B, C, then A, so A's phone is the last to open), with the nicknames given.
 */
export async function threeSignedUpPhones(users: Record<'a' | 'b' | 'c', SignUp & { nickname: string }>): Promise<{ browser: Browser } & Record<'a' | 'b' | 'c', Phone>> {
  const browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  const b = await signedUpPhone(browser, users.b, users.b.nickname);
  const c = await signedUpPhone(browser, users.c, users.c.nickname);
  const a = await signedUpPhone(browser, users.a, users.a.nickname);
  return { browser, a, b, c };
}
