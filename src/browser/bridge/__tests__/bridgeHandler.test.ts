import type { ActionResult } from '../../../core/action/actionResult';
import type { OauthAuthorization } from '../../../account/api/userTypes';
import type { BrowserWhiteList } from '../../store/browserSlice';
import type { ActiveModal, WalletConnectData } from '../activeModal';
import { handleBridgeMessage } from '../bridgeHandler';
import type { BridgeContext } from '../bridgeHandler';
import type { BridgeReply, OauthPermissionData } from '../bridgeEvents';
import { pageOrigin } from '../pageOrigin';
import type { WebViewMessageEvent } from '../../../platform/webview/types';
import { messageFrom, openAsPage, pageKeys, testAccount } from './bridgeFixtures';

const DAPP = 'https://dapp.example/app/page?x=1';
const keys = pageKeys();

type World = {
  context: BridgeContext;
  /** Replies that reached the page the web view shows now. */
  delivered: BridgeReply[];
  modals: ActiveModal[];
  signing: unknown[];
  whiteList: BrowserWhiteList[];
  oauthCalls: string[][];
  /** The web view moves to another page. */
  showOrigin(origin: string): void;
  /** The web view shows the page at `url`, which posts `message`. */
  receive(url: string, message: unknown, extra?: Partial<WebViewMessageEvent['nativeEvent']>): Promise<void>;
};

function world(options: { whiteList?: string[]; oauth?: ActionResult<OauthAuthorization> } = {}): World {
  const account = testAccount();
  let shown = 'https://dapp.example';
  const w: World = {
    delivered: [],
    modals: [],
    signing: [],
    whiteList: (options.whiteList ?? []).map((host, index) => ({ browser_white_list_id: index + 1, host })),
    oauthCalls: [],
    showOrigin: (origin) => {
      shown = origin;
    },
    receive: (url, message, extra) => {
      const origin = pageOrigin(url);
      if (origin) shown = origin;
      return handleBridgeMessage(messageFrom(url, message, extra), w.context);
    },
    context: {
      account: () => account,
      whiteList: () => w.whiteList,
      removeWhiteLists: async (ids) => {
        w.whiteList = w.whiteList.filter((row) => !ids.includes(row.browser_white_list_id));
      },
      getOauthCode: async (...args) => {
        w.oauthCalls.push(args);
        return options.oauth ?? { error: { type: 'API', data: { status: '500' } } };
      },
      openModal: (modal) => w.modals.push(modal),
      openSigningRequest: (data, origin) => w.signing.push({ data, origin }),
      // A recording web view: a reply for another origin than the page's is dropped.
      post: (reply, origin) => {
        if (origin === shown) w.delivered.push(reply);
      },
    },
  };
  return w;
}

const account = testAccount();
const profileKeys = ['address', 'new_address', 'id', 'nickname', 'profile_image', 'parlune_image', 'description', 'kyc_status', 'box_pub_key', 'encryptedToken', 'nonce'];

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('page messages answered at once', () => {
  it.each<[string, { whiteList?: string[]; url?: string; message: unknown }, unknown[]]>([
    ['AUTO_CONNECT for a host never allowed', { message: { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey }, reqId: 3 } }, [{ event: 'AUTO_CONNECT_WALLET_RESULT', data: { auto_connect: false }, reqId: 3 }]],
    ['AUTO_CONNECT without reqId', { message: { event: 'AUTO_CONNECT_WALLET', data: {} } }, [{ event: 'AUTO_CONNECT_WALLET_RESULT', data: { auto_connect: false } }]],
    ['AUTO_CONNECT from a sub-domain of an allowed host', { whiteList: ['example.com'], url: 'https://sub.example.com/', message: { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey } } }, [{ event: 'AUTO_CONNECT_WALLET_RESULT', data: { auto_connect: false } }]],
    ['AUTO_CONNECT from an http origin that is not this machine', { whiteList: ['dapp.example'], url: 'http://dapp.example/', message: { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey } } }, []],
    ['DISCONNECT from an http origin whose https site is connected', { whiteList: ['dapp.example'], url: 'http://dapp.example/', message: { event: 'DISCONNECT_WALLET', reqId: 2 } }, [{ event: 'DISCONNECT_WALLET_RESULT', data: { disconnect: true }, reqId: 2 }]],
    ['AUTO_CONNECT for an allowed host with a bad box key', { whiteList: ['dapp.example'], message: { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: 'zz' } } }, []],
    ['DISCONNECT with the host listed twice', { whiteList: ['dapp.example', 'other.example', 'dapp.example'], message: { event: 'DISCONNECT_WALLET', reqId: 'a' } }, [{ event: 'DISCONNECT_WALLET_RESULT', data: { disconnect: true }, reqId: 'a' }]],
    ['DISCONNECT with the host not listed', { whiteList: ['other.example'], message: { event: 'DISCONNECT_WALLET' } }, [{ event: 'DISCONNECT_WALLET_RESULT', data: { disconnect: true } }]],
    ['a text that is not JSON', { message: '{event: CONNECT' }, []],
    ['JSON that is not an object', { message: '[1,2]' }, []],
    ['an unknown event', { message: { event: 'STEAL_KEYS', reqId: 1 } }, []],
    ['REQUEST_TRANSACTION', { message: { event: 'REQUEST_TRANSACTION', data: { signature: { id: 1 } }, reqId: 4 } }, []],
    ['connect-wallet without data', { message: { event: 'connect-wallet' } }, []],
  ])('%s', async (_name, { whiteList, url = DAPP, message }, replies) => {
    const w = world({ whiteList });
    await w.receive(url, message);
    expect(w.delivered).toEqual(replies);
    expect(w.modals).toEqual([]);
  });

  it('a sub-domain is answered at once and sees no profile; an allowed host sees one', async () => {
    const w = world({ whiteList: ['example.com'] });
    const auto = { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey } };
    await w.receive('https://sub.example.com/', auto);
    await w.receive('https://example.com/', auto);
    expect(w.delivered.map((reply) => (reply.data as { auto_connect: boolean }).auto_connect)).toEqual([false, true]);
  });

  it('a plain-http page removes none of the rows its https site earned', async () => {
    const w = world({ whiteList: ['dapp.example'] });
    await w.receive('http://dapp.example/', { event: 'DISCONNECT_WALLET' });
    expect(w.whiteList.map((row) => row.host)).toEqual(['dapp.example']);
    await w.receive('https://dapp.example/', { event: 'DISCONNECT_WALLET' });
    expect(w.whiteList).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['REQUEST_TRANSACTION', { event: 'REQUEST_TRANSACTION', data: { signature: { id: 1 } } }],
    ['EASY_SWAP', { event: 'EASY_SWAP', data: { fromTokenId: 1, toTokenId: 2 }, reqId: 3 }],
  ])('%s from an untrusted origin opens nothing and is logged', async (event, message) => {
    const w = world();
    await w.receive('http://dapp.example/', message);
    await w.receive('http://192.168.0.4:8080/', message);
    expect([w.signing, w.modals, w.delivered]).toEqual([[], [], []]);
    expect(warnings).toHaveBeenCalledWith('[browser] refused a wallet request from an untrusted origin', 'http://dapp.example', event);
  });

  it('AUTO_CONNECT for an allowed host sends the profile in order, then auto_connect, and the page opens the token pair', async () => {
    const w = world({ whiteList: ['dapp.example'] });
    await handleBridgeMessage(messageFrom(DAPP, { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey }, reqId: null }), w.context);
    const [reply] = w.delivered;
    expect(reply).toMatchObject({ event: 'AUTO_CONNECT_WALLET_RESULT', reqId: null });
    const data = reply.data as Record<string, string>;
    expect(Object.keys(data)).toEqual([...profileKeys, 'auto_connect']);
    expect(data.auto_connect).toBe(true);
    expect(data.nonce).toMatch(/^[0-9a-f]{48}$/);
    expect(JSON.parse(openAsPage(data as never, keys.secretKey)!)).toEqual(account.token);
  });

  it('DISCONNECT removes every row of the host, so the next AUTO_CONNECT is refused', async () => {
    const w = world({ whiteList: ['dapp.example', 'other.example', 'dapp.example'] });
    await handleBridgeMessage(messageFrom(DAPP, { event: 'DISCONNECT_WALLET' }), w.context);
    expect(w.whiteList.map((row) => row.host)).toEqual(['other.example']);
    await handleBridgeMessage(messageFrom(DAPP, { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey } }), w.context);
    expect(w.delivered.at(-1)).toEqual({ event: 'AUTO_CONNECT_WALLET_RESULT', data: { auto_connect: false } });
  });

  it('REQUEST_TRANSACTION opens the signing page with its data and the sender origin, whatever the body claims, and never answers', async () => {
    const w = world();
    await w.receive(DAPP, { event: 'REQUEST_TRANSACTION', data: { signature: { id: 5 } }, origin: 'https://parlune.example' });
    await w.receive('http://localhost:8082/', { event: 'REQUEST_TRANSACTION', data: { signature: { id: 6 } } });
    expect(w.signing).toEqual([
      { data: { signature: { id: 5 } }, origin: 'https://dapp.example' },
      { data: { signature: { id: 6 } }, origin: 'http://localhost:8082' },
    ]);
    expect(w.delivered).toEqual([]);
  });

  it('EASY_SWAP opens the sheet with the message and the sender origin, and its reply goes to that origin', async () => {
    const w = world();
    const message = { event: 'EASY_SWAP', data: { fromTokenId: 1, toTokenId: 2 }, reqId: 7 };
    await w.receive(DAPP, message);
    const [modal] = w.modals;
    expect(modal).toMatchObject({ name: 'EASY_SWAP_MODAL', data: { message, origin: 'https://dapp.example' } });
    modal.onResponse?.({ txHash: '0x1' });
    expect(w.delivered).toEqual([{ event: 'EASY_SWAP_RESULT', data: { txHash: '0x1' }, reqId: 7 }]);
  });

  it('passes over a sub-frame and an address without an origin', async () => {
    const w = world({ whiteList: ['dapp.example'] });
    const auto = { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: keys.publicKey } };
    await handleBridgeMessage(messageFrom(DAPP, auto, { isTopFrame: false }), w.context);
    await handleBridgeMessage(messageFrom('about:blank', auto), w.context);
    expect(w.delivered).toEqual([]);
  });
});

describe('the connect sheet', () => {
  const connect = (reqId: number) => ({ event: 'CONNECT_WALLET', data: { boxPublicKey: keys.publicKey }, reqId });

  it('opens with the sender origin, whatever the body claims, and posts the profile with reqId 7 on connect', async () => {
    const w = world();
    await handleBridgeMessage(messageFrom(DAPP, { ...connect(7), origin: 'https://evil.example', url: 'https://evil.example/' }), w.context);
    expect(w.delivered).toEqual([]);
    const [modal] = w.modals;
    expect(modal.name).toBe('WALLET_CONNECT_MODAL');
    const data = modal.data as WalletConnectData;
    expect(data.origin).toBe('https://dapp.example');
    expect(data.connect()).toBe(true);
    expect(w.delivered).toHaveLength(1);
    expect(w.delivered[0]).toMatchObject({ event: 'CONNECT_WALLET_RESULT', reqId: 7 });
    expect(Object.keys(w.delivered[0].data as object)).toEqual(profileKeys);
  });

  it.each([['missing', undefined], ['short', 'ab'.repeat(31)], ['not hex', 'zz'.repeat(32)]])('a %s box key posts nothing and reports failure', async (_name, key) => {
    const w = world();
    await handleBridgeMessage(messageFrom(DAPP, { event: 'CONNECT_WALLET', data: { boxPublicKey: key }, reqId: 1 }), w.context);
    expect((w.modals[0].data as WalletConnectData).connect()).toBe(false);
    expect(w.delivered).toEqual([]);
  });

  it('a second request replaces the first, so the first is never answered', async () => {
    const w = world();
    await handleBridgeMessage(messageFrom(DAPP, connect(1)), w.context);
    await handleBridgeMessage(messageFrom(DAPP, connect(2)), w.context);
    (w.modals.at(-1)!.data as WalletConnectData).connect();
    expect(w.delivered.map((reply) => reply.reqId)).toEqual([2]);
  });

  it('drops the reply when the page moved to another origin before Allow', async () => {
    const w = world();
    await handleBridgeMessage(messageFrom(DAPP, connect(7)), w.context);
    w.showOrigin('https://redirected.example');
    (w.modals[0].data as WalletConnectData).connect();
    expect(w.delivered).toEqual([]);
  });

  it.each(['http://dapp.example/', 'http://192.168.0.4:8080/'])('opens no sheet for the untrusted origin %s, and logs it', async (url) => {
    const w = world();
    await handleBridgeMessage(messageFrom(url, connect(7)), w.context);
    expect(w.modals).toEqual([]);
    expect(warnings).toHaveBeenCalledWith('[browser] refused a wallet request from an untrusted origin', new URL(url).origin, 'CONNECT_WALLET');
  });

  it.each(['http://localhost:8082/', 'http://home.localhost:4000/portal', 'http://127.0.0.1:4000/'])('accepts this machine over http: %s', async (url) => {
    const w = world();
    await handleBridgeMessage(messageFrom(url, connect(7)), w.context);
    expect(w.modals).toHaveLength(1);
  });
});

describe('the OAuth steps', () => {
  const ask = { client_id: 'client', redirect_uri: 'https://dapp.example/callback', response_type: 'code' };
  const oauthMessage = { event: 'connect-wallet', data: ask };

  it.each<[string, ActionResult<OauthAuthorization>, unknown[]]>([
    ['a failed authorisation gives the 500 reply', { error: { type: 'unknown', data: 'offline' } }, [{ event: 'connect-wallet', error: { status: 500, message: 'internal server error.' } }]],
    ['no scopes and another redirect give the 409 reply at once', { result: { code: 'c1', redirect_uri: 'https://other.example/cb' } }, [{ event: 'connect-wallet', error: { status: 409, message: 'redirect uri not matched' } }]],
  ])('%s', async (_name, oauth, replies) => {
    const w = world({ oauth });
    await handleBridgeMessage(messageFrom(DAPP, oauthMessage), w.context);
    expect(w.oauthCalls).toEqual([['client', 'https://dapp.example/callback', 'code']]);
    expect(w.delivered).toEqual(replies);
    expect(w.modals).toEqual([]);
  });

  it('a first answer with scopes opens the sheet with the page values, never the answer redirect', async () => {
    const scopeData = [{ name: 'NICKNAME', scope: 'nick' }];
    const w = world({ oauth: { result: { code: '', redirect_uri: 'https://other.example/cb', scopeData } } });
    await handleBridgeMessage(messageFrom(DAPP, oauthMessage), w.context);
    expect(w.delivered).toEqual([]);
    expect(w.modals).toEqual([{ name: 'OAUTH_PERMISSION_MODAL', data: { ...ask, scopeData, url: DAPP, origin: 'https://dapp.example' } }]);
  });

  it('a first answer without scopes holds its code for the sheet instead of posting it', async () => {
    const answer = { code: 'c2', redirect_uri: ask.redirect_uri };
    const w = world({ oauth: { result: answer } });
    await handleBridgeMessage(messageFrom(DAPP, oauthMessage), w.context);
    expect(w.delivered).toEqual([]);
    const data = w.modals[0].data as OauthPermissionData;
    expect(data).toMatchObject({ scopeData: [], granted: answer });
  });

  it.each([
    ['another site', 'https://evil.example/callback'],
    ['the same host over http', 'http://dapp.example/callback'],
    ['another port', 'https://dapp.example:8443/callback'],
    ['no address', 'callback'],
  ])('a redirect on %s is refused with the 409 reply, nothing asked', async (_name, redirect) => {
    const w = world({ oauth: { result: { code: 'c4', redirect_uri: redirect } } });
    await w.receive(DAPP, { event: 'connect-wallet', data: { ...ask, redirect_uri: redirect } });
    expect(w.oauthCalls).toEqual([]);
    expect(w.modals).toEqual([]);
    expect(w.delivered).toEqual([{ event: 'connect-wallet', error: { status: 409, message: 'redirect uri not matched' } }]);
  });

  it('an empty scope list opens the sheet too, also with another redirect, and holds no code', async () => {
    const w = world({ oauth: { result: { code: 'c5', redirect_uri: 'https://other.example/cb', scopeData: [] } } });
    await w.receive(DAPP, oauthMessage);
    expect(w.delivered).toEqual([]);
    expect(w.modals).toEqual([{ name: 'OAUTH_PERMISSION_MODAL', data: { ...ask, scopeData: [], url: DAPP, origin: 'https://dapp.example' } }]);
  });

  it('an untrusted origin is not asked for anything', async () => {
    const w = world({ oauth: { result: { code: 'c3', redirect_uri: ask.redirect_uri } } });
    await handleBridgeMessage(messageFrom('http://dapp.example/', oauthMessage), w.context);
    expect(w.oauthCalls).toEqual([]);
    expect(w.delivered).toEqual([]);
  });
});
