import { exposeTestProbe } from '../../platform/testHooks';

/** What a test build hands Playwright as `window.__parluneProbes.account`. */
export type AccountProbe = {
  /**
   * Signs a fresh key up through the account actions, as the last onboarding page does, and
   * resolves with the new account's id, or rejects with the action's error.
   */
  signUp(nickname: string, pin: string): Promise<number>;
};

// The account code reaches the keychain; it loads only when a test signs up.
async function signUpFreshKey(nickname: string, pin: string): Promise<number> {
  const [{ signUpAction }, { ownIdentity }, { initialAccountState }, { KEY }] = await Promise.all([
    import('../../account/actions/signInActions'),
    import('../../account/parsers/ownIdentity'),
    import('../../account/store/accountSlice'),
    import('../../crypto/KEY'),
  ]);
  const privateKey = KEY.MakeKeypair().PrivateKey;
  const { result, error } = await signUpAction(
    { ...initialAccountState(), private_key: privateKey, ...ownIdentity(privateKey), nickname, parlune_image: '1' },
    pin,
  );
  if (error || !result) throw new Error(`sign-up failed: ${JSON.stringify(error)}`);
  return result.id;
}

/** Test builds: a set-up that signs a user up without going through the onboarding pages. */
export function exposeTestSignUp(): void {
  exposeTestProbe('account', { signUp: signUpFreshKey } satisfies AccountProbe);
}
