import { secureRandomBytes } from '../random';
import { testHook } from '../testHooks';
import type { PushTokenSource } from './types';

export type { PushTokenSource } from './types';

const STORAGE_KEY = 'parlune.pushToken';

type TokenStore = { get(): string | null; set(value: string): void };

// The messaging service keeps a device's token across app runs; the page's storage stands in.
const pageStorage: TokenStore | undefined =
  typeof localStorage === 'undefined'
    ? undefined
    : { get: () => localStorage.getItem(STORAGE_KEY), set: (value) => localStorage.setItem(STORAGE_KEY, value) };

let held: string | null = null;

/**
 * A browser has no messaging service: the stand-in makes one random token on first use and
 * keeps it. The test hook `pushToken.unavailable` makes every call reject, as a device
 * without the service would.
 */
export const pushToken: PushTokenSource = {
  getToken: async () => {
    if (testHook('pushToken')?.unavailable) throw new Error('push token unavailable');
    held = held ?? pageStorage?.get() ?? null;
    if (!held) {
      held = `web:${Array.from(secureRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
      pageStorage?.set(held);
    }
    return held;
  },
};
