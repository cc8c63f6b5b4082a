import { PIN, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';

/**
 * A fresh app per test whose accounts take turns on the one phone: signing another key in
 * wipes what the previous account left, as on a phone handed over.
 */
export function withAccountsTakingTurns(options: { chain?: boolean } = {}) {
  // Each test signs accounts up at the sandbox, which on a busy machine takes well over jest's 5 s.
  jest.setTimeout(90_000);
  const fresh = withFreshApp(options);
  const becomes = async (account: AccountRecord) => {
    const { error } = await fresh.app.loginAction({ private_key: account.private_key, has_bio_info: false }, PIN);
    if (error) throw new Error(`login failed: ${JSON.stringify(error)}`);
  };
  return { fresh, log: gatewayLog(fresh), becomes };
}
