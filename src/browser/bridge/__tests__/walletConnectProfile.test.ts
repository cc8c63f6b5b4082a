import { buildWalletConnectProfile, sealForPage } from '../walletConnectProfile';
import { openAsPage, pageKeys, testAccount } from './bridgeFixtures';

describe('the boxed token pair', () => {
  it("opens with the page's secret key, the user's box key and the nonce to the account's token pair", () => {
    const account = testAccount();
    const page = pageKeys();
    const profile = buildWalletConnectProfile(account, page.publicKey)!;
    expect(profile.box_pub_key).toBe(account.box_pub_key);
    expect(JSON.parse(openAsPage(profile, page.secretKey)!)).toEqual(account.token);
    // Another page's key opens nothing.
    expect(openAsPage(profile, pageKeys().secretKey)).toBeNull();
  });

  it('draws a fresh nonce for every seal', () => {
    const account = testAccount();
    const page = pageKeys();
    const [a, b] = [sealForPage('same', account.private_key, page.publicKey), sealForPage('same', account.private_key, page.publicKey)];
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.content).not.toBe(b.content);
  });

  it('percent-encodes all but the unreserved characters before boxing', () => {
    const account = testAccount();
    const page = pageKeys();
    const sealed = sealForPage("a b~*'()!é", account.private_key, page.publicKey);
    // The box is 16 bytes longer than its input: "a%20b~*'()!%C3%A9" has 17 characters.
    expect(sealed.content).toHaveLength((17 + 16) * 2);
  });

  it('gives nothing without an account key to seal with', () => {
    const account = { ...testAccount(), private_key: '' };
    expect(buildWalletConnectProfile(account, pageKeys().publicKey)).toBeNull();
  });
});
