/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { BIOMETRIC_CONFIRM } from '../../../platform/keychain/biometricPrompt';
import { sandboxCall } from '../../__tests__/sandboxGateway';
import { PIN, answerSheet, restart, signedUp, withFreshApp } from './accountApp';
import type { App } from './accountApp';

const fresh = withFreshApp();
let sandbox: Sandbox;
let app: App;
beforeEach(() => ({ sandbox, app } = fresh));

const keyFields = (account: { private_key: string; public_key: string; address: string; new_address: string; box_pub_key: string }) => ({
  private_key: account.private_key,
  public_key: account.public_key,
  address: account.address,
  new_address: account.new_address,
  box_pub_key: account.box_pub_key,
});

describe('unlock after a restart', () => {
  it('by PIN loads the key, what it gives and the stored token, keeping the stored profile', async () => {
    const signed = await signedUp(app);
    await restart(app);
    expect(app.storeState().account.private_key).toBe('');
    expect(fresh.navigatorState()).toBe(app.navigator.SIGNIN);

    const { result, error } = await app.getMyAccountFromKeyChainByPinAction(PIN);
    expect(error).toBeUndefined();
    expect(result).toEqual(signed);
    expect(app.storeState().account).toEqual(signed);
    expect(fresh.navigatorState()).toBe(app.navigator.AUTHORIZED);
  });

  it.each(['000000', '48291', ''])('refuses the wrong PIN %j with "decrypt fail" and changes nothing', async (wrong) => {
    await signedUp(app);
    await restart(app);
    const before = app.storeState().account;
    expect(await app.getMyAccountFromKeyChainByPinAction(wrong)).toEqual({ error: { type: 'unknown', data: 'decrypt fail' } });
    expect(app.storeState().account).toBe(before);
  });

  it('by PIN without a stored token loads the blank pair, which leads to sign-up migration', async () => {
    await signedUp(app);
    await app.tokenStore.deleteToken();
    await restart(app);
    const { result } = await app.getMyAccountFromKeyChainByPinAction(PIN);
    expect(result?.token).toEqual(app.slice.blankTokenPair());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fresh.navigatorState()).toBe(app.navigator.SIGNUP_MIGRATION);
  });

  it('by the biometric sheet once confirmed, and not when cancelled', async () => {
    const signed = await signedUp(app, { has_bio_info: true });
    await restart(app);
    const cancelled = await answerSheet(app, app.getMyAccountFromKeyChainByBioAction(), 'cancel');
    expect(cancelled.error).toEqual({ type: 'unknown', data: 'biometric prompt cancelled' });
    expect(app.storeState().account.private_key).toBe('');

    const confirmed = await answerSheet(app, app.getMyAccountFromKeyChainByBioAction(), BIOMETRIC_CONFIRM);
    expect(confirmed.result).toEqual(signed);
    expect(keyFields(app.storeState().account)).toEqual(keyFields(signed));
  });

  it('by biometrics fails with "no bio info" without the entry, and asks nothing while a key is loaded', async () => {
    const signed = await signedUp(app, { has_bio_info: false });
    expect(await app.getMyAccountFromKeyChainByBioAction()).toEqual({ result: signed });
    await restart(app);
    expect(await app.getMyAccountFromKeyChainByBioAction()).toEqual({ error: { type: 'unknown', data: 'no bio info' } });
  });
});

describe('the own account from the gateway', () => {
  it('sends the current address only when the gateway lacks it, and copies the profile into the slice', async () => {
    const signed = await signedUp(app);
    const sent = jest.spyOn(app.servers.userServer, 'post');
    expect((await app.getMyAccountAction()).result?.new_address).toBe(signed.new_address);
    expect(sent).not.toHaveBeenCalled();

    const stored = sandbox.state.accounts.users.get(signed.id)!;
    delete stored.new_address;
    stored.nickname = 'renamed';
    const { result } = await app.getMyAccountAction();
    expect(result).toEqual(expect.objectContaining({ private_key: '', nickname: 'renamed', new_address: signed.new_address }));
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ path: `/v1/users/${signed.id}/new-address` }));
    expect(sandbox.state.accounts.users.get(signed.id)?.new_address).toBe(signed.new_address);
    expect(app.storeState().account).toEqual({ ...signed, nickname: 'renamed' });
  });

  it('answers an expired token with 401; expiring it keeps the tokens, empties the expiries and leads to token-expired', async () => {
    const signed = await signedUp(app);
    expect(fresh.navigatorState()).toBe(app.navigator.AUTHORIZED);
    await sandboxCall(sandbox, 'PUT', `/__sandbox/users/${signed.id}/token-expiry`, { expires: '2000-01-01T00:00:00Z' });
    const { error } = await app.getMyAccountAction();
    expect(error).toEqual({ type: 'API', data: expect.objectContaining({ status: '401' }) });

    expect(await app.expireTokenAction()).toEqual({ result: undefined });
    const expired = {
      access: { token: signed.token.access.token, expires: '' },
      refresh: { token: signed.token.refresh.token, expires: '' },
    };
    expect(app.storeState().account.token).toEqual(expired);
    expect(await app.tokenStore.getToken(signed.private_key)).toEqual(expired);
    expect(fresh.navigatorState()).toBe(app.navigator.TOKEN_EXPIRED);
  });

  it('reads the stored rows into the slice at start-up, and nothing without a row', async () => {
    expect(await app.getMyAccountFromLocalAction()).toEqual({ result: [] });
    expect(app.storeState().account).toEqual(app.slice.initialAccountState());
    const signed = await signedUp(app);
    app.storeDispatch(app.slice.resetUser());
    const { result } = await app.getMyAccountFromLocalAction();
    expect(result).toHaveLength(1);
    expect(app.storeState().account).toEqual({ ...app.slice.initialAccountState(), id: signed.id, nickname: 'moon', parlune_image: '1' });
  });
});

