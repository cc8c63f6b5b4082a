import type { Browser, Page } from 'playwright-core';
import { JsonRpcProvider } from 'ethers';
import { newPhone } from '../specs/unlock/roads';
import { launchBrowser, sandboxControl } from './browser';
import { signUpWithKey } from './signUp';

/** One of the two users: its phone's page and the page's crashes. */
export type Phone = { page: Page; crashes: string[] };
type SignUp = { key: string; pin: string };

/**
 * A fresh sandbox, its chain's node, and two phones signed up through the onboarding pages:
 * B ("Bee") first, then A ("Ay"), each with its key and PIN.
 */
export async function twoSignedUpPhones(users: { a: SignUp; b: SignUp }): Promise<{ browser: Browser; node: JsonRpcProvider; a: Phone; b: Phone }> {
  const browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  const chain = (await sandboxControl('GET', '/wallet/chain')) as { url: string };
  const node = new JsonRpcProvider(chain.url, undefined, { staticNetwork: true });
  const phone = async ({ key, pin }: SignUp, nickname: string): Promise<Phone> => {
    const { page, crashes } = await newPhone(browser);
    await signUpWithKey(page, { key, pin, nickname });
    return { page, crashes };
  };
  const b = await phone(users.b, 'Bee');
  const a = await phone(users.a, 'Ay');
  return { browser, node, a, b };
}
