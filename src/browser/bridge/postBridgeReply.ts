import type { RefObject } from 'react';
import type { WebViewHandle } from '../../platform/webview/types';
import type { BridgeReply } from './bridgeEvents';

/** Posts a reply into the web view, to a page of `origin` only. */
export function postBridgeReply(webView: RefObject<WebViewHandle | null>, reply: BridgeReply, origin: string): void {
  webView.current?.postMessage(JSON.stringify(reply), origin);
}
