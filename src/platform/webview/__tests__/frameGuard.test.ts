import { frameGuardScript, newFrameSecret, openFramedText, withFrameGuard } from '../frameGuard';

type Posted = string[];
type FakeWindow = { top?: unknown; parent?: unknown; ReactNativeWebView?: { postMessage(text: string): void; ready?: unknown } };
type Place = { subFrame?: boolean; frozenBridge?: boolean; inApp?: boolean };

// A document's global object with the platform's bridge, which records what reaches the app:
// the top document on a phone; on the web (`inApp`) a frame of the app, which is the top.
function documentWindow(options: Place = {}) {
  const posted: Posted = [];
  const bridge = { postMessage: (text: string) => void posted.push(text), ready: 'kept' };
  if (options.frozenBridge) Object.freeze(bridge);
  const win: FakeWindow = { ReactNativeWebView: bridge };
  const app = {};
  const top = options.inApp ? app : win;
  win.top = top;
  win.parent = options.subFrame ? {} : top;
  if (options.subFrame && !options.inApp) win.top = {};
  const run = (script: string) => new Function('window', script)(win);
  const post = (text: string) => win.ReactNativeWebView!.postMessage(text);
  return { win, posted, run, post };
}

describe('the main frame secret', () => {
  const secret = newFrameSecret();

  it('makes a fresh 32-digit secret for each view', () => {
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    expect(newFrameSecret()).not.toBe(secret);
  });

  it.each<[string, Place, boolean]>([
    ['the main frame posts with the secret', {}, true],
    ['a bridge that cannot be changed is replaced whole', { frozenBridge: true }, true],
    ['a sub-frame, where the script runs too, posts without it', { subFrame: true }, false],
    ['on the web, the page in the app\'s frame posts with it', { inApp: true }, true],
    ['on the web, a frame inside the page posts without it', { inApp: true, subFrame: true }, false],
  ])('%s', (_name, options, topFrame) => {
    const page = documentWindow(options);
    const script = frameGuardScript(secret, options.inApp ? 'app-frame' : 'top');
    page.run(script);
    page.run(script);
    page.post('{"event":"CONNECT_WALLET"}');
    expect(page.posted).toHaveLength(1);
    expect(openFramedText(page.posted[0], secret)).toEqual({ data: '{"event":"CONNECT_WALLET"}', isTopFrame: topFrame });
    expect(page.win.ReactNativeWebView!.ready).toBe('kept');
  });

  it.each([
    ['a raw text', '{"event":"CONNECT_WALLET"}'],
    ['an envelope with another secret', JSON.stringify({ parluneFrame: 'f'.repeat(32), data: '{"event":"CONNECT_WALLET"}' })],
    ['an envelope without its text', JSON.stringify({ parluneFrame: secret })],
    ['no JSON', 'hello'],
  ])('%s counts as a sub-frame, its text unchanged', (_name, posted) => {
    expect(openFramedText(posted, secret)).toEqual({ data: posted, isTopFrame: false });
  });

  it('runs before the caller\'s own early script, and adds nothing without a secret', () => {
    expect(withFrameGuard(secret, 'own();')).toBe(`${frameGuardScript(secret)}\nown();`);
    expect(withFrameGuard(secret, undefined)).toBe(frameGuardScript(secret));
    expect(withFrameGuard(null, 'own();')).toBe('own();');
  });
});
