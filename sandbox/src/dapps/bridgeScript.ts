// The bridge script that test pages load before their own scripts. It stands in for what the
// phone's web view gives a page (window.ReactNativeWebView.postMessage, scripts run at the start
// and after the load, messages from the app) when the app runs in a browser and shows the page
// in a frame. Names match the app's web view layer; the sandbox keeps its own copy of them.
export const BRIDGE_SCRIPT = String.raw`(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.__parluneBridge) return;
  var framed = window.parent && window.parent !== window;
  var PAGE = 'parluneBridge';
  var APP = 'parluneApp';
  function post(record) {
    if (!framed) return;
    record[PAGE] = 1;
    // The page cannot know the app's origin; the app checks that the sender is its own frame.
    window.parent.postMessage(record, '*');
  }
  function run(script) {
    if (!script) return;
    try { (0, eval)(script); } catch (error) { console.error('[bridge] script failed', error); }
  }
  var resolveReady;
  var ready = new Promise(function (resolve) { resolveReady = resolve; });
  window.ReactNativeWebView = {
    __parluneBridge: true,
    ready: ready,
    postMessage: function (text) { post({ kind: 'message', data: String(text) }); }
  };
  if (!framed) resolveReady();
  // Runs before any listener of the page: app records stop here; the page sees plain messages.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || typeof data !== 'object' || data[APP] !== 1) return;
    event.stopImmediatePropagation();
    if (event.source !== window.parent) return;
    if (data.kind === 'init') { run(data.script); resolveReady(); }
    else if (data.kind === 'run') run(data.script);
    else if (data.kind === 'message') {
      document.dispatchEvent(new MessageEvent('message', { data: data.data }));
      window.dispatchEvent(new MessageEvent('message', { data: data.data }));
    }
  }, true);
  post({ kind: 'hello', url: location.href, title: document.title });
  window.addEventListener('load', function () {
    post({ kind: 'loaded', url: location.href, title: document.title });
    reportHeight();
  });
  function reportHeight() { post({ kind: 'height', height: document.documentElement.scrollHeight }); }
  if (window.ResizeObserver) {
    document.addEventListener('DOMContentLoaded', function () { new ResizeObserver(reportHeight).observe(document.documentElement); });
  }
  var scrollQueued = false;
  window.addEventListener('scroll', function () {
    if (scrollQueued) return;
    scrollQueued = true;
    requestAnimationFrame(function () {
      scrollQueued = false;
      var root = document.documentElement;
      post({
        kind: 'scroll',
        contentOffset: { x: window.scrollX, y: window.scrollY },
        contentSize: { width: root.scrollWidth, height: root.scrollHeight },
        layoutMeasurement: { width: window.innerWidth, height: window.innerHeight }
      });
    });
  }, { passive: true });
  // Links and new windows ask the app first, as the phone's view asks before each navigation.
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (href && href.charAt(0) === '#') return;
    event.preventDefault();
    post({ kind: 'navigate', url: link.href });
  }, true);
  window.open = function (url) {
    if (url) post({ kind: 'navigate', url: new URL(String(url), location.href).href });
    return null;
  };
})();
`;
