import dayjs from 'dayjs';

/** No PIN keychain entry on the phone. */
export const NOT_AUTHORIZED = 1;
/** The key is unlocked but no usable token is known, and sign-in did not come with a stored one. */
export const SIGNUP_MIGRATION = 2;
/** The key and an access token are loaded, but the token expires within a day. */
export const TOKEN_EXPIRED = 3;
/** A PIN entry exists but the key is not unlocked yet, or its stored token is still loading. */
export const SIGNIN = 4;
/** The key and an access token valid for more than a day are loaded. */
export const AUTHORIZED = 5;

export type NavigatorStateValue =
  | typeof NOT_AUTHORIZED
  | typeof SIGNUP_MIGRATION
  | typeof TOKEN_EXPIRED
  | typeof SIGNIN
  | typeof AUTHORIZED;

/** What the decision reads; `now` is a time in milliseconds. */
export interface NavigatorInputs {
  hasPrivateKey: boolean;
  privateKey: string | undefined;
  accessToken: string | undefined;
  accessExpires: string | undefined;
  tokenStored: boolean;
  wasSignIn: boolean;
  now: number;
}

/** A decision: the state and the was-sign-in flag it leaves. */
export interface NavigatorDecision {
  navigatorState: NavigatorStateValue;
  wasSignIn: boolean;
}

const isFilled = (text: unknown): boolean => typeof text === 'string' && text !== '';

/**
 * True when the expiry, less one day, lies strictly after `now`. An empty, missing or unreadable
 * expiry is never valid.
 */
export function isValidBeyondADay(expires: string | undefined, now: number): boolean {
  if (!isFilled(expires)) return false;
  const expiry = dayjs(expires);
  return expiry.isValid() && expiry.subtract(1, 'day').valueOf() > now;
}

/** Decides the navigator state; the first rule that holds wins. */
export function decideNavigatorState(inputs: NavigatorInputs): NavigatorDecision {
  const { hasPrivateKey, tokenStored, wasSignIn } = inputs;
  const keyLoaded = isFilled(inputs.privateKey);
  const tokenLoaded = isFilled(inputs.accessToken);
  if (!hasPrivateKey) return { navigatorState: NOT_AUTHORIZED, wasSignIn: false };
  if (!keyLoaded || (wasSignIn && tokenStored && !tokenLoaded)) return { navigatorState: SIGNIN, wasSignIn: true };
  if (tokenLoaded) {
    const navigatorState = isValidBeyondADay(inputs.accessExpires, inputs.now) ? AUTHORIZED : TOKEN_EXPIRED;
    return { navigatorState, wasSignIn };
  }
  return { navigatorState: SIGNUP_MIGRATION, wasSignIn };
}
