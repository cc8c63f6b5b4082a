import fs from 'node:fs';
import path from 'node:path';
import { BRIDGE_SCRIPT } from './bridgeScript';
import { FONT_FILES, escape, homeCards, homePageHtml } from './homePage';
import { PAGE_SCRIPT } from './pageScript';
import type { Reply } from '../router';

// Test pages on host names of their own (every "*.localhost" name reaches this machine), so the
// app sees them on other origins than its own, as a phone sees a dApp. "dapp-http.test" is a
// plain-http page on a host that is not this machine's: the browser reaches it only through a
// host-resolver rule of the test's browser.
export const HOME_HOST = 'home.localhost';
export const DAPP_HOSTS = ['dapp-a.localhost', 'sub.dapp-a.localhost', 'dapp-b.localhost', 'dapp-http.test'] as const;
export const BRIDGE_PATH = '/__parlune/bridge.js';
const NACL_PATH = '/__parlune/nacl.js';
export const HOME_PATH = '/portal/parlune';
/** The home origin's page of test controls: what the home page runs, as buttons, read-outs and links. */
export const CONTROLS_PATH = `${HOME_PATH}/controls`;

const html = (body: string): Reply => ({ status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8' } });
const script = (body: string): Reply => ({ status: 200, body, headers: { 'content-type': 'text/javascript; charset=utf-8' } });

let naclSource: string | null = null;
function nacl(): string {
  naclSource ??= fs.readFileSync(path.join(require.resolve('tweetnacl'), '..', 'nacl-fast.min.js'), 'utf8');
  return naclSource;
}

// dApp A's swap requests.
const SWAP_CONTROLS = `<div id="swap-controls">
<button id="easy-swap">Easy swap</button>
<button id="easy-swap-text-ids">Easy swap, ids as text</button>
</div>`;

// The home origin's bridge messages, as buttons (the home page runs the same actions unseen).
const HOME_CONTROLS = `<div id="bridge-controls">
<button id="bridge-connect">Connect wallet</button>
<button id="bridge-auto">Auto-connect</button>
<button id="bridge-disconnect">Disconnect</button>
<button id="oauth-five">OAuth, five scopes</button>
<button id="oauth-none">OAuth, no scopes</button>
<button id="oauth-other">OAuth, other redirect</button>
</div>`;

function page(options: {
  host: string;
  port: string;
  title: string;
  heading: string;
  bridge: boolean;
  extraLinks?: string;
  controls?: string;
  /** The page's height below its content, for the scroll rules. */
  spacer?: number;
}): string {
  const at = (host: string, pathName = '/') => `http://${host}:${options.port}${pathName}`;
  const ownSite = options.host === HOME_HOST ? HOME_HOST : options.host;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(options.title)}</title>
${options.bridge ? `<script src="${BRIDGE_PATH}"></script>` : ''}
<script src="${NACL_PATH}"></script>
<style>body{font-family:Roboto,system-ui,sans-serif;margin:16px}a{display:block;padding:10px 0}#spacer{height:${options.spacer ?? 2400}px}</style>
</head><body>
<h1 id="heading">${escape(options.heading)}</h1>
<p>ready: <span id="ready">waiting</span></p>
<p>marker: <span id="marker"></span></p>
<button id="connect">Connect</button>
${options.controls ?? ''}
<nav>
<a id="link-own" href="${at(ownSite, options.host === HOME_HOST ? `${HOME_PATH}/about` : '/second')}">Own site</a>
<a id="link-dapp-a" href="${at('dapp-a.localhost')}">dApp A</a>
<a id="link-sub" href="${at('sub.dapp-a.localhost')}">dApp A, sub-site</a>
<a id="link-dapp-b" href="${at('dapp-b.localhost')}">dApp B</a>
<a id="link-plain" href="${at('dapp-b.localhost', '/plain')}">dApp B without the bridge</a>
<a id="link-mail" href="mailto:moon@parlune.test">Mail</a>
<a id="link-intent" href="intent://scan/#Intent;scheme=parlunetest;package=com.parlune.testapp;end">App</a>
<a id="link-script" href="javascript:document.body.setAttribute('data-script-ran','1')">Script</a>
<a id="link-dapp-a-enter" href="${at('dapp-a.localhost', '/enter')}">dApp A through its entrance</a>
<a id="link-long" href="${at(options.host === HOME_HOST ? 'dapp-a.localhost' : options.host, '/long')}">A long page</a>
<a id="link-query" href="${at('dapp-b.localhost', '/?site=dapp-a.localhost')}">dApp B naming dApp A in its query</a>
<a id="link-http" href="${at('dapp-http.test')}">A plain-http site</a>
${options.extraLinks ?? ''}
</nav>
<ul id="received"></ul>
<div id="spacer"></div>
<p id="bottom">bottom</p>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

// What the sandbox's pages load first: the bridge, then the box library.
const HEAD_SCRIPTS = `<script src="${BRIDGE_PATH}"></script>\n<script src="${NACL_PATH}"></script>`;

function homePage(port: string): string {
  const at = (host: string, pathName = '/') => `http://${host}:${port}${pathName}`;
  return homePageHtml({ cards: homeCards(at), controlsHref: at(HOME_HOST, CONTROLS_PATH), scripts: HEAD_SCRIPTS, pageScript: PAGE_SCRIPT });
}

const fonts = new Map<string, Buffer>();
function fontFile(name: string): Buffer {
  let bytes = fonts.get(name);
  if (!bytes) {
    bytes = fs.readFileSync(require.resolve(name));
    fonts.set(name, bytes);
  }
  return bytes;
}

const SITE_NAMES: Record<string, string> = {
  'dapp-a.localhost': 'dApp A',
  'sub.dapp-a.localhost': 'dApp A sub-site',
  'dapp-b.localhost': 'dApp B',
  'dapp-http.test': 'Plain-http site',
};

/** The reply for a request to one of the test hosts, or null when the host is not one of them. */
export function testSiteReply(hostHeader: string | undefined, pathName: string): Reply | null {
  const [host, port = '80'] = (hostHeader ?? '').toLowerCase().split(':');
  const isHome = host === HOME_HOST;
  if (!isHome && !(DAPP_HOSTS as readonly string[]).includes(host)) return null;
  if (pathName === BRIDGE_PATH) return script(BRIDGE_SCRIPT);
  if (pathName === NACL_PATH) return script(nacl());
  if (pathName === '/favicon.ico') return { status: 204 };
  const font = FONT_FILES[pathName];
  if (font) return { status: 200, body: fontFile(font), headers: { 'content-type': 'font/ttf', 'cache-control': 'max-age=86400' } };
  if (isHome) {
    if (pathName === HOME_PATH || pathName === `${HOME_PATH}/`) return html(homePage(port));
    if (pathName === CONTROLS_PATH) return html(page({ host, port, title: 'Test controls', heading: 'Test controls', bridge: true, controls: HOME_CONTROLS }));
    if (pathName === `${HOME_PATH}/about`) return html(page({ host, port, title: 'About the portal', heading: 'About', bridge: true }));
    return { status: 404, body: 'not found' };
  }
  const name = SITE_NAMES[host];
  if (pathName === '/') return html(page({ host, port, title: name, heading: name, bridge: true, controls: host === 'dapp-a.localhost' ? SWAP_CONTROLS : undefined }));
  // An address the page does not end at, as a site's entrance that sends the visitor on.
  if (pathName === '/enter') return { status: 302, headers: { location: '/' } };
  if (pathName === '/long') return html(page({ host, port, title: `${name}, long page`, heading: `${name}, long page`, bridge: true, spacer: 6000 }));
  if (pathName === '/second') return html(page({ host, port, title: `${name}, second page`, heading: `${name}, second page`, bridge: true }));
  if (pathName === '/plain') return html(page({ host, port, title: `${name} without the bridge`, heading: `${name} without the bridge`, bridge: false }));
  return { status: 404, body: 'not found' };
}
