// The script every sandbox page runs: a box key pair, bridge events as a page sends them
// (`{ event, data, reqId }`, the shape the wallet reads), a list of what it receives (on window
// and on document), a localStorage marker, and the test actions by name, which the controls'
// buttons run and a test may run on a page without buttons. Read-outs the page lacks are skipped.
export const PAGE_SCRIPT = String.raw`
(function () {
  var byId = function (id) { return document.getElementById(id); };
  var received = byId('received');
  function show(where, data) {
    if (!received) return;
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
    var found;
    // A browser that keeps framed pages from their storage throws here; the page goes on.
    try {
      found = localStorage.getItem('parlune-marker') || 'none';
      localStorage.setItem('parlune-marker', location.host);
    } catch (error) {
      found = 'unavailable';
    }
    document.body.setAttribute('data-marker', found);
    if (byId('marker')) byId('marker').textContent = found;
  }
  var keys = window.nacl ? nacl.box.keyPair() : null;
  var hex = function (bytes) { return Array.prototype.map.call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join(''); };
  var bytes = function (text) {
    var out = new Uint8Array(text.length / 2);
    for (var i = 0; i < out.length; i++) out[i] = parseInt(text.substr(i * 2, 2), 16);
    return out;
  };
  var lastReqId = 0;
  var dapp = window.dapp = {
    publicKey: keys ? hex(keys.publicKey) : '',
    replies: replies,
    // A bridge event; no reqId when none is given. The app's early script may have wrapped the
    // bridge's post by now, so it is looked up at each call.
    send: function (event, data, reqId) {
      var message = { event: event, data: data };
      if (reqId !== undefined) message.reqId = reqId;
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    },
    // A bridge event with the page's next request id, which it returns.
    post: function (event, data) {
      lastReqId += 1;
      dapp.send(event, data === undefined ? {} : data, lastReqId);
      return lastReqId;
    },
    // Opens a profile's boxed token pair with this page's secret key: the JSON text, or null.
    openToken: function (profile) {
      var opened = nacl.box.open(bytes(profile.encryptedToken), bytes(profile.nonce), bytes(profile.box_pub_key), keys.secretKey);
      if (!opened) return null;
      return decodeURIComponent(Array.prototype.map.call(opened, function (b) { return String.fromCharCode(b); }).join(''));
    }
  };
  var oauth = function (clientId) {
    return { client_id: clientId, redirect_uri: location.origin + '/portal/parlune/callback', response_type: 'code' };
  };
  var swapQuote = function (fromTokenId, toTokenId) {
    return { fromTokenId: fromTokenId, fromTokenValue: '0.5', toTokenId: toTokenId, toTokenValue: '50', totalNetworkFee: '1000000000000000' };
  };
  // The test actions, by the id of the button that runs each. Fixed request ids, so a test
  // knows which reply answers which.
  dapp.actions = {
    connect: function () { dapp.post('CONNECT_WALLET', { boxPublicKey: dapp.publicKey }); },
    'bridge-connect': function () { dapp.send('CONNECT_WALLET', { boxPublicKey: dapp.publicKey }, 7); },
    'bridge-auto': function () { dapp.send('AUTO_CONNECT_WALLET', { boxPublicKey: dapp.publicKey }, 8); },
    'bridge-disconnect': function () { dapp.send('DISCONNECT_WALLET', {}, 9); },
    'oauth-five': function () { dapp.send('connect-wallet', oauth('game-five-scopes')); },
    'oauth-none': function () { dapp.send('connect-wallet', oauth('game-no-scopes')); },
    'oauth-other': function () { dapp.send('connect-wallet', oauth('game-other-redirect')); },
    // A swap the page quoted itself: 0.5 of the coin through W1 for 50 PTK through W2.
    'easy-swap': function () { dapp.send('EASY_SWAP', swapQuote(1, 2), 7); },
    'easy-swap-text-ids': function () { dapp.send('EASY_SWAP', swapQuote('1', '2'), 8); }
  };
  Object.keys(dapp.actions).forEach(function (id) {
    var button = byId(id);
    if (button) button.addEventListener('click', dapp.actions[id]);
  });
  var bridge = window.ReactNativeWebView && window.ReactNativeWebView.ready;
  (bridge || Promise.resolve()).then(function () {
    readMarker();
    var ready = window.__parluneBeforeContent ? 'ready after the early script' : 'ready';
    document.body.setAttribute('data-ready-text', ready);
    if (byId('ready')) byId('ready').textContent = ready;
    document.body.setAttribute('data-ready', '1');
  });
})();
`;
