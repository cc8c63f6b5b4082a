import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { WebViewHandle, WebViewRequest } from '../../../platform/webview/types';
import { browser } from '../../constants/browser';
import { EMPTY_MODAL, useBrowserMessage } from '../../hooks/useBrowserMessage';
import type { ActiveModal } from '../../hooks/useBrowserMessage';
import { handOff } from '../../navigation/handOff';
import { NAVIGATOR_BROWSER } from '../../navigation/browserRoutes';
import type { BrowserRootParamList } from '../../navigation/browserRoutes';
import { homeNavigationDecision } from '../../url/navigationRules';

/**
 * The home page's flow: its web view handle, its active-sheet record, the page messages, and
 * the decision for each address the page is about to load (only the home address loads here).
 */
export function useHomePage() {
  const navigation = useNavigation<NavigationProp<BrowserRootParamList>>();
  const webView = useRef<WebViewHandle>(null);
  const [activeModal, setActiveModal] = useState<ActiveModal>(EMPTY_MODAL);
  const { onMessage } = useBrowserMessage({ webView, setActiveModal });

  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: WebViewRequest) => {
      const decision = homeNavigationDecision(url, browser.HOMEPAGE);
      if (decision.kind === 'load') return true;
      if (decision.kind === 'tab') navigation.navigate(NAVIGATOR_BROWSER, { screen: 'browser-webview', params: { url: decision.url } });
      else handOff(decision);
      return false;
    },
    [navigation],
  );

  const closeModal = useCallback(() => setActiveModal(EMPTY_MODAL), []);
  return { webView, activeModal, closeModal, onMessage, onShouldStartLoadWithRequest };
}
