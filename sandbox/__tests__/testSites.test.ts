/*
 * Checks the small web sites that act as dApps for the wallet, without starting a server. `reply`
 * asks the page function directly for a host and path, and `open` loads the answer into jsdom,
 * runs its scripts and records what the page posts to the web view's bridge. Tests then read the
 * document or click a button and compare the posted events. A page has to report itself ready
 * before anything on it is used.
 */
import fs from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { BRIDGE_PATH, CONTROLS_PATH, HOME_PATH, testSiteReply } from '../src/dapps/pages';

const PORT = '4000';
const at = (host: string, pathName = '/') => `http://${host}:${PORT}${pathName}`;
/**
 * Joining `..` to the resolved entry file gives its folder, from which the browser build of the
 * library is read as text.
 */
const NACL = fs.readFileSync(path.join(require.resolve('tweetnacl'), '..', 'nacl-fast.min.js'), 'utf8');

function reply(host: string, pathName: string) {
  const answer = testSiteReply(`${host}:${PORT}`, pathName);
  // A host without a test site gives null. Throwing here keeps the other tests free of null
  // checks; the test of an unknown host calls `testSiteReply` itself.
  if (!answer) throw new Error(`no test site on ${host}`);
  return answer;
}

/** A served page with its scripts run, the box library loaded and the view's bridge recording each post. */
function open(host: string, pathName: string) {
  const posted: string[] = [];
  // The body can be a Buffer, as the fonts are, so it is turned into text for the parser.
  const dom = new JSDOM(String(reply(host, pathName).body), {
    url: at(host, pathName),
    runScripts: 'dangerously',
    // This hook runs before any script of the page. Without its `resources` option jsdom fetches
    // no script by address, so the library is evaluated into the window by hand, and the bridge
    // has to exist before a page script looks for it.
    beforeParse(window) {
      window.eval(NACL);
      Reflect.set(window, 'ReactNativeWebView', { postMessage: (text: string) => posted.push(text) });
    },
  });
  const document = dom.window.document;
  // Lets one timer turn pass so that start-up work of the page can finish, then fails the test if
  // the page has not marked its body as ready.
  const ready = () => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => expect(document.body.getAttribute('data-ready')).toBe('1'));
  // `posted` is a function so that it parses whatever has been recorded by the time of the call,
  // including posts made after `open` returned.
  return { document, window: dom.window, posted: () => posted.map((text) => JSON.parse(text) as unknown), ready };
}

describe('the test sites', () => {
  it.each([
    ['the home page', 'home.localhost', HOME_PATH, 200, 'text/html; charset=utf-8'],
    ['the home page with a closing slash', 'home.localhost', `${HOME_PATH}/`, 200, 'text/html; charset=utf-8'],
    ['the home origin\'s test controls', 'home.localhost', CONTROLS_PATH, 200, 'text/html; charset=utf-8'],
    ['the bridge script', 'dapp-b.localhost', BRIDGE_PATH, 200, 'text/javascript; charset=utf-8'],
    ['a font of the home page', 'home.localhost', '/__parlune/fonts/roboto-500.ttf', 200, 'font/ttf'],
    ['an unknown page of the home host', 'home.localhost', '/', 404, undefined],
    ['an unknown page of a dApp', 'dapp-a.localhost', '/nothing', 404, undefined],
  ])('%s', (_name, host, pathName, status, type) => {
    const answer = reply(host, pathName);
    // Status and type are compared as a pair. A 404 may come without headers, hence the optional
    // access and the expected `undefined`.
    expect([answer.status, answer.headers?.['content-type']]).toEqual([status, type]);
  });

  it('serves the fonts as TrueType files and answers nothing for another host', () => {
    const font = reply('home.localhost', '/__parlune/fonts/roboto-400.ttf').body as Buffer;
    // A TrueType file begins with the version bytes 00 01 00 00, so this catches a font damaged by
    // being read as text.
    expect(font.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
    expect(testSiteReply('localhost:4000', HOME_PATH)).toBeNull();
  });

  it('the home page shows each test dApp as a card with its name, picture and line, opening its site, and no test controls', async () => {
    const { document, ready } = open('home.localhost', HOME_PATH);
    await ready();
    // Each card is reduced to what matters. The wording of its line is free as long as it is
    // longer than 10 characters, while id, address and name must match exactly and in this order.
    const cards = [...document.querySelectorAll('a.card')].map((card) => ({
      id: card.id,
      href: card.getAttribute('href'),
      name: card.querySelector('.name')?.textContent,
      line: (card.querySelector('.line')?.textContent ?? '').length > 10,
      picture: card.querySelectorAll('svg.picture').length,
    }));
    expect(cards).toEqual([
      { id: 'link-dapp-a', href: at('dapp-a.localhost'), name: 'dApp A', line: true, picture: 1 },
      { id: 'link-sub', href: at('sub.dapp-a.localhost'), name: 'dApp A sub-site', line: true, picture: 1 },
      { id: 'link-dapp-b', href: at('dapp-b.localhost'), name: 'dApp B', line: true, picture: 1 },
    ]);
    // It is a page of the bridge: the bridge script comes before the page's own.
    expect([...document.querySelectorAll('script')].map((element) => element.getAttribute('src'))[0]).toBe(BRIDGE_PATH);
    // The controls live on a page of their own, so the home page may hold no button or status
    // element, just a link to that page.
    expect(document.querySelectorAll('button, #ready, #marker, #received')).toHaveLength(0);
    expect(document.getElementById('link-controls')?.getAttribute('href')).toBe(at('home.localhost', CONTROLS_PATH));
  });

  // What the wallet reads: a JSON text with `event`, the event's data and, where the page wants
  // its reply told apart, `reqId`.
  it.each<[string, string, string, string, unknown]>([
    ["dApp A's Connect", 'dapp-a.localhost', '/', 'connect', { event: 'CONNECT_WALLET', data: { boxPublicKey: expect.stringMatching(/^[0-9a-f]{64}$/) }, reqId: 1 }],
    ["dApp A's easy swap", 'dapp-a.localhost', '/', 'easy-swap', { event: 'EASY_SWAP', data: { fromTokenId: 1, fromTokenValue: '0.5', toTokenId: 2, toTokenValue: '50', totalNetworkFee: '1000000000000000' }, reqId: 7 }],
    ["dApp B's Connect", 'dapp-b.localhost', '/second', 'connect', { event: 'CONNECT_WALLET', data: { boxPublicKey: expect.stringMatching(/^[0-9a-f]{64}$/) }, reqId: 1 }],
    ['the controls\' Connect wallet', 'home.localhost', CONTROLS_PATH, 'bridge-connect', { event: 'CONNECT_WALLET', data: { boxPublicKey: expect.stringMatching(/^[0-9a-f]{64}$/) }, reqId: 7 }],
    ['the controls\' Disconnect', 'home.localhost', CONTROLS_PATH, 'bridge-disconnect', { event: 'DISCONNECT_WALLET', data: {}, reqId: 9 }],
    [
      'the controls\' OAuth ask, with a redirect on its own origin',
      'home.localhost',
      CONTROLS_PATH,
      'oauth-five',
      { event: 'connect-wallet', data: { client_id: 'game-five-scopes', redirect_uri: at('home.localhost', `${HOME_PATH}/callback`), response_type: 'code' } },
    ],
  ])('%s posts a bridge event', async (_name, host, pathName, button, expected) => {
    const { document, posted, ready } = open(host, pathName);
    await ready();
    // The click handler posts synchronously, so the list can be read on the next line without
    // waiting.
    (document.getElementById(button) as HTMLButtonElement).click();
    // Comparing the whole list also proves that one click posts one event. The box key is matched
    // by its shape, 64 hex digits for 32 bytes.
    expect(posted()).toEqual([expected]);
  });

  it("the home page runs the controls' actions unseen, and its key is the one it posts", async () => {
    const { window, posted, ready } = open('home.localhost', HOME_PATH);
    await ready();
    // The home page has no buttons to click, so the actions are called through the `dapp` object
    // that the page leaves on its window. Its public key allows an exact comparison here, where
    // the button tests can check just the shape.
    const dapp = Reflect.get(window, 'dapp') as { publicKey: string; actions: Record<string, () => void> };
    dapp.actions['bridge-auto']();
    dapp.actions['oauth-none']();
    // The order counts as well: the two events must appear as the actions were called.
    expect(posted()).toEqual([
      { event: 'AUTO_CONNECT_WALLET', data: { boxPublicKey: dapp.publicKey }, reqId: 8 },
      { event: 'connect-wallet', data: { client_id: 'game-no-scopes', redirect_uri: at('home.localhost', `${HOME_PATH}/callback`), response_type: 'code' } },
    ]);
  });
});
