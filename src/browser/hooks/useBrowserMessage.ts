import { useCallback } from 'react';
import type { RefObject } from 'react';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webview/types';

/** The active-sheet record of a browser web view. */
export type ActiveModal = { name: string; data: unknown; onResponse?: (response: unknown) => void };

export const EMPTY_MODAL: ActiveModal = { name: '', data: {} };

/**
 * The page bridge of a browser web view: takes the page's messages. The message handling comes
 * with the page bridge (issue 43); until then messages reach this handler and nothing follows.
 */
export function useBrowserMessage(_options: { webView: RefObject<WebViewHandle | null>; setActiveModal: (modal: ActiveModal) => void }) {
  const onMessage = useCallback((_event: WebViewMessageEvent) => undefined, []);
  return { onMessage };
}
