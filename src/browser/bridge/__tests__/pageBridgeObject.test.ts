import { Platform } from 'react-native';
import { installPageBridgeObject, pageBridgeObjectScript } from '../pageBridgeObject';

type Listener = (event: { data: unknown }) => void;

// A page as the web view shows it: a message channel out, and app messages arriving on document
// (Android, and the web) or on window (iOS).
function fakePage(platform: 'android' | 'ios') {
  const listeners = { document: new Set<Listener>(), window: new Set<Listener>() };
  const target = (name: 'document' | 'window') => ({
    addEventListener: (_type: string, listener: Listener) => listeners[name].add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners[name].delete(listener),
  });
  const posted: string[] = [];
  const window: Record<string, any> = { ...target('window'), ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  const document = target('document');
  new Function('window', 'document', pageBridgeObjectScript(platform))(window, document);
  const deliver = (data: unknown, where: 'document' | 'window' = platform === 'android' ? 'document' : 'window') =>
    [...listeners[where]].forEach((listener) => listener({ data: typeof data === 'string' ? data : JSON.stringify(data) }));
  return { Parlune: window.Parlune, posted, deliver, listening: () => listeners.document.size + listeners.window.size };
}

describe('the page object', () => {
  it('starts empty, keeps what init gives, and is initialised only with both values', () => {
    const { Parlune } = fakePage('android');
    expect([Parlune.client_id, Parlune.redirect_uri, Parlune.platform, Parlune.isInitialized()]).toEqual(['', '', 'android', false]);
    expect(Parlune.init({ client_id: '', redirect_uri: 'https://a.example/cb' })).toBe(true);
    expect(Parlune.isInitialized()).toBe(false);
    Parlune.init({ client_id: 'game', redirect_uri: 'https://a.example/cb' });
    expect(Parlune.isInitialized()).toBe(true);
  });

  it('posts the event with its client values over what the page passed, and no reqId', () => {
    const { Parlune, posted } = fakePage('android');
    Parlune.init({ client_id: 'game', redirect_uri: 'https://a.example/cb' });
    Parlune.request({ event: 'connect-wallet', data: { response_type: 'code', client_id: 'other' } });
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { event: 'connect-wallet', data: { response_type: 'code', client_id: 'game', redirect_uri: 'https://a.example/cb' } },
    ]);
  });

  it.each<[string, unknown, [string, unknown][]]>([
    ['a code goes to callback', { event: 'connect-wallet', data: { code: 'c1' } }, [['callback', { code: 'c1' }]]],
    ['an error goes to onError', { event: 'connect-wallet', error: { status: 409, message: 'redirect uri not matched' } }, [['onError', { status: 409, message: 'redirect uri not matched' }]]],
    ['Back calls back with no data', { event: 'connect-wallet' }, [['callback', undefined]]],
  ])('%s, once, and stops listening', (_name, reply, calls) => {
    for (const platform of ['android', 'ios'] as const) {
      const page = fakePage(platform);
      const seen: [string, unknown][] = [];
      page.Parlune.request({ event: 'connect-wallet', data: {}, callback: (data: unknown) => seen.push(['callback', data]), onError: (error: unknown) => seen.push(['onError', error]) });
      page.deliver('not json');
      page.deliver({ event: 'AUTO_CONNECT_WALLET_RESULT', data: {} });
      page.deliver(reply);
      page.deliver(reply);
      expect(seen).toEqual(calls);
      expect(page.listening()).toBe(0);
    }
  });

  it('listens where its platform delivers: document on Android, window on iOS', () => {
    const android = fakePage('android');
    const seen: unknown[] = [];
    android.Parlune.request({ event: 'connect-wallet', data: {}, callback: (data: unknown) => seen.push(data) });
    android.deliver({ event: 'connect-wallet', data: { code: 'w' } }, 'window');
    expect(seen).toEqual([]);
    android.deliver({ event: 'connect-wallet', data: { code: 'd' } }, 'document');
    expect(seen).toEqual([{ code: 'd' }]);
  });

  it('never resolves a request whose reply is a "_RESULT" event', () => {
    const page = fakePage('android');
    const seen: unknown[] = [];
    page.Parlune.request({ event: 'CONNECT_WALLET', data: { boxPublicKey: 'k' }, callback: () => seen.push('callback'), onError: () => seen.push('onError') });
    expect(JSON.parse(page.posted[0]).event).toBe('CONNECT_WALLET');
    page.deliver({ event: 'CONNECT_WALLET_RESULT', data: {}, reqId: 1 });
    expect(seen).toEqual([]);
    expect(page.listening()).toBe(1);
  });
});

it.each<[typeof Platform.OS, string]>([
  ['web', 'android'],
  ['android', 'android'],
  ['ios', 'ios'],
])('the app on %s installs the page object for %s', (os, platform) => {
  const original = Platform.OS;
  Platform.OS = os;
  try {
    expect(installPageBridgeObject()).toBe(pageBridgeObjectScript(platform as 'android' | 'ios'));
  } finally {
    Platform.OS = original;
  }
});
