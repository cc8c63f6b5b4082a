import fs from 'node:fs';
import path from 'node:path';
import { BRIDGE_SCRIPT } from './bridgeScript';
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

const html = (body: string): Reply => ({ status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8' } });
const script = (body: string): Reply => ({ status: 200, body, headers: { 'content-type': 'text/javascript; charset=utf-8' } });

let naclSource: string | null = null;
function nacl(): string {
  naclSource ??= fs.readFileSync(path.join(require.resolve('tweetnacl'), '..', 'nacl-fast.min.js'), 'utf8');
  return naclSource;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// What every test page does: a box key pair, raw JSON events with request ids, a list of what it
// receives (on window and on document), a localStorage marker and a height worth scrolling.
const PAGE_SCRIPT = String.raw`
(function () {
  var received = document.getElementById('received');
  function show(where, data) {
    var item = document.createElement('li');
    item.textContent = where + ': ' + (typeof data === 'string' ? data : JSON.stringify(data));
    received.appendChild(item);
  }
  // The app's replies, parsed, in arrival order (the bridge delivers each on document and window).
  var replies = [];
  window.addEventListener('message', function (event) { show('window', event.data); });
  document.addEventListener('message', function (event) {
    show('document', event.data);
    try { replies.push(JSON.parse(event.data)); } catch (error) { replies.push({ unreadable: String(event.data) }); }
  });
  // What the page found in its local storage, then its own mark for the next load. Read once
  // the app's early script has run: in a frame it runs after the page's first scripts.
  function readMarker() {
    var marker = document.getElementById('marker');
    // A browser that keeps framed pages from their storage throws here; the page goes on.
    try {
      marker.textContent = localStorage.getItem('parlune-marker') || 'none';
      localStorage.setItem('parlune-marker', location.host);
    } catch (error) {
      marker.textContent = 'unavailable';
    }
  }
  var keys = window.nacl ? nacl.box.keyPair() : null;
  var hex = function (bytes) { return Array.prototype.map.call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join(''); };
  var reqId = 0;
  var bytes = function (text) {
    var out = new Uint8Array(text.length / 2);
    for (var i = 0; i < out.length; i++) out[i] = parseInt(text.substr(i * 2, 2), 16);
    return out;
  };
  window.dapp = {
    publicKey: keys ? hex(keys.publicKey) : '',
    replies: replies,
    // A raw bridge message as the wallet expects it; no reqId when none is given.
    send: function (event, data, reqId) {
      var message = { event: event, data: data };
      if (reqId !== undefined) message.reqId = reqId;
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    },
    // Opens a profile's boxed token pair with this page's secret key: the JSON text, or null.
    openToken: function (profile) {
      var opened = nacl.box.open(bytes(profile.encryptedToken), bytes(profile.nonce), bytes(profile.box_pub_key), keys.secretKey);
      if (!opened) return null;
      return decodeURIComponent(Array.prototype.map.call(opened, function (b) { return String.fromCharCode(b); }).join(''));
    },
    post: function (type, data) {
      reqId += 1;
      var text = JSON.stringify({ type: type, reqId: reqId, data: data === undefined ? {} : data });
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      return reqId;
    }
  };
  document.getElementById('connect').addEventListener('click', function () {
    window.dapp.post('CONNECT_WALLET', { publicKey: window.dapp.publicKey });
  });
  var oauth = function (clientId) {
    return { client_id: clientId, redirect_uri: location.origin + '/portal/parlune/callback', response_type: 'code' };
  };
  var swapQuote = function (fromTokenId, toTokenId) {
    return { fromTokenId: fromTokenId, fromTokenValue: '0.5', toTokenId: toTokenId, toTokenValue: '50', totalNetworkFee: '1000000000000000' };
  };
  var controls = {
    'bridge-connect': function () { window.dapp.send('CONNECT_WALLET', { boxPublicKey: window.dapp.publicKey }, 7); },
    'bridge-auto': function () { window.dapp.send('AUTO_CONNECT_WALLET', { boxPublicKey: window.dapp.publicKey }, 8); },
    'bridge-disconnect': function () { window.dapp.send('DISCONNECT_WALLET', {}, 9); },
    'oauth-five': function () { window.dapp.send('connect-wallet', oauth('game-five-scopes')); },
    'oauth-none': function () { window.dapp.send('connect-wallet', oauth('game-no-scopes')); },
    'oauth-other': function () { window.dapp.send('connect-wallet', oauth('game-other-redirect')); },
    // A swap the page quoted itself: 0.5 of the coin through W1 for 50 PTK through W2.
    'easy-swap': function () { window.dapp.send('EASY_SWAP', swapQuote(1, 2), 7); },
    'easy-swap-text-ids': function () { window.dapp.send('EASY_SWAP', swapQuote('1', '2'), 8); }
  };
  Object.keys(controls).forEach(function (id) {
    var button = document.getElementById(id);
    if (button) button.addEventListener('click', controls[id]);
  });
  var bridge = window.ReactNativeWebView && window.ReactNativeWebView.ready;
  (bridge || Promise.resolve()).then(function () {
    readMarker();
    document.getElementById('ready').textContent = window.__parluneBeforeContent ? 'ready after the early script' : 'ready';
    document.body.setAttribute('data-ready', '1');
  });
})();
`;

// dApp A's swap requests.
const SWAP_CONTROLS = `<div id="swap-controls">
<button id="easy-swap">Easy swap</button>
<button id="easy-swap-text-ids">Easy swap, ids as text</button>
</div>`;

// The home page's raw bridge messages (it has no page object).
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
<style>body{font-family:sans-serif;margin:16px}a{display:block;padding:10px 0}#spacer{height:${options.spacer ?? 2400}px}</style>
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
  if (isHome) {
    if (pathName === HOME_PATH || pathName === `${HOME_PATH}/`) {
      return html(page({ host, port, title: 'Parlune Portal', heading: 'Portal', bridge: true, controls: HOME_CONTROLS }));
    }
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
