import nacl from 'tweetnacl';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { initialAccountState } from '../../../account/store/accountSlice';
import { KEY } from '../../../crypto/KEY';
import type { WebViewMessageEvent } from '../../../platform/webview/types';

const hex = (bytes: Uint8Array) => KEY.ByteToHex(bytes);

/** A signed-in account with a real key, and a token pair worth finding again. */
export function testAccount(): AccountRecord {
  const privateKey = hex(nacl.randomBytes(32));
  return {
    ...initialAccountState(),
    id: 12,
    address: `0x1k${'a'.repeat(44)}`,
    new_address: `0x${'b'.repeat(40)}`,
    nickname: 'Moon',
    profile_image: '',
    parlune_image: '3',
    description: 'hello',
    kyc_status: 1,
    private_key: privateKey,
    box_pub_key: KEY.MakeBoxPublicKey(privateKey),
    token: { access: { token: 'access-ü-token', expires: '2030-01-01T00:00:00Z' }, refresh: { token: 'refresh-token', expires: '2031-01-01T00:00:00Z' } },
  };
}

/** A page's own box key pair, as a dApp makes one. */
export function pageKeys() {
  const pair = nacl.box.keyPair();
  return { publicKey: hex(pair.publicKey), secretKey: pair.secretKey };
}

/** What the page does with a profile: opens the box with its secret key and percent-decodes it. */
export function openAsPage(profile: { encryptedToken: string; nonce: string; box_pub_key: string }, secretKey: Uint8Array): string | null {
  const opened = nacl.box.open(KEY.HexToByte(profile.encryptedToken), KEY.HexToByte(profile.nonce), KEY.HexToByte(profile.box_pub_key), secretKey);
  return opened ? decodeURIComponent(String.fromCharCode(...opened)) : null;
}

/** A message event as the web view reports it for the main frame at `url`. */
export function messageFrom(url: string, data: unknown, extra: Partial<WebViewMessageEvent['nativeEvent']> = {}): WebViewMessageEvent {
  return {
    nativeEvent: { url, title: '', loading: false, canGoBack: false, canGoForward: false, data: typeof data === 'string' ? data : JSON.stringify(data), ...extra },
  };
}
