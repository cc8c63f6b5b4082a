import { secureRandomBytes } from '../random';

// Neither the phone's web view library on Android nor the one on iOS says which frame posted a
// message, so an embedded frame (an ad) could speak for the page. The main frame alone gets a
// secret at the start of each document, which its messages carry; a sub-frame, on another
// origin, can neither read it nor reach the main frame's bridge to post with it.

/** Marks the envelope in which the main frame's messages travel. */
const FRAME_MARK = 'parluneFrame';

/** A fresh secret for one web view: 16 random bytes in hexadecimal. */
export function newFrameSecret(): string {
  return Array.from(secureRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** How a document knows it is the page's main frame: the top on a phone, the app's own frame on the web. */
export type MainFrameTest = 'top' | 'app-frame';
const MAIN_FRAME: Record<MainFrameTest, string> = { top: 'window.top === window', 'app-frame': 'window.parent === window.top && window.parent !== window' };

/**
 * The script, run at the start of every document, that makes the main frame's bridge post each
 * text inside an envelope with the secret. It does nothing in a sub-frame, and wraps a bridge
 * once only.
 */
export function frameGuardScript(secret: string, mainFrame: MainFrameTest = 'top'): string {
  return `(function () {
  if (!(${MAIN_FRAME[mainFrame]})) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function' || bridge.postMessage.__parluneFramed) return;
  var raw = bridge.postMessage;
  var secret = ${JSON.stringify(secret)};
  var guarded = function (text) {
    var envelope = {};
    envelope[${JSON.stringify(FRAME_MARK)}] = secret;
    envelope.data = String(text);
    return raw.call(bridge, JSON.stringify(envelope));
  };
  guarded.__parluneFramed = true;
  try { bridge.postMessage = guarded; } catch (error) {}
  if (bridge.postMessage === guarded) return;
  // A bridge whose members cannot be replaced is replaced whole, by a copy with the wrapped post.
  var copy = {};
  for (var key in bridge) copy[key] = bridge[key];
  copy.postMessage = guarded;
  try { Object.defineProperty(window, 'ReactNativeWebView', { value: copy, writable: false, configurable: false }); } catch (error) {}
})();
true;`;
}

/**
 * A posted text opened: the page's own text and whether it came from the main frame (its
 * envelope carries the secret). Any other text is passed on as it is, from a sub-frame.
 */
export function openFramedText(posted: string, secret: string): { data: string; isTopFrame: boolean } {
  try {
    const envelope = JSON.parse(posted) as Record<string, unknown> | null;
    if (envelope && envelope[FRAME_MARK] === secret && typeof envelope.data === 'string') return { data: envelope.data, isTopFrame: true };
  } catch {
    // Not an envelope.
  }
  return { data: posted, isTopFrame: false };
}

/** The script to run at the start of each document: the guard first, then the caller's own. */
export function withFrameGuard(secret: string | null, script: string | undefined, mainFrame: MainFrameTest = 'top'): string | undefined {
  if (secret === null) return script;
  return [frameGuardScript(secret, mainFrame), script].filter(Boolean).join('\n');
}
