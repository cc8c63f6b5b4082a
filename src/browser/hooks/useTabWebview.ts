import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useSelector } from 'react-redux';
import { logger } from '../../core/logger/logger';
import type { WebViewHandle, WebViewNavigationEvent, WebViewRequest, WebViewScrollEvent } from '../../platform/webview/types';
import { addHistoryAction, nameHistoryAction } from '../actions/browserActions';
import { installPageBridgeObject } from '../bridge/pageBridgeObject';
import type { SearchEngine } from '../constants/searchEngines';
import { handOff } from '../navigation/handOff';
import { leaveToBrowserHome } from '../navigation/leaveToBrowserHome';
import { selectAllWhiteList } from '../store/browserSlice';
import type { BrowserTab } from '../store/browserSlice';
import { isHomeAddress, nextBarScroll, pageLocationScript, sanitizeUrlInput, storageRuleScript, tabNavigationDecision } from '../url/tabRules';
import type { BarScroll } from '../url/tabRules';
import { TYPED_SCHEME, isWebPage } from '../url/urlPatterns';
import { onUrlSubmit } from '../url/urlUtils';
import { EMPTY_MODAL, useBrowserMessage } from './useBrowserMessage';
import type { ActiveModal } from './useBrowserMessage';
import { useShownEntry } from './useShownEntry';

// Filled in once: the phone's branch does not change while the app runs.
const AFTER_LOAD = installPageBridgeObject();

/**
 * One tab's web view: its source, the scripts around each document, the history it records, the
 * navigation it allows, the bar's state and the sheets the page bridge opens.
 */
export function useTabWebview(tab: BrowserTab, defaultProtocol: string, searchEngine: SearchEngine) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const webView = useRef<WebViewHandle>(null);
  const { url: shownUrl, title: shownTitle, found, entryId } = useShownEntry(tab);
  const whiteList = useSelector(selectAllWhiteList);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [typedUrl, setTypedUrl] = useState('');
  const typedOnce = useRef(false);
  const [error, setError] = useState(false);
  const [activeModal, setActiveModal] = useState<ActiveModal>(EMPTY_MODAL);
  const [scroll, setScroll] = useState<BarScroll>({ visible: true, lastOffset: 0 });
  const { onMessage } = useBrowserMessage({ webView, setActiveModal });

  // A newly active tab is shown as it stands: a typed address would keep the old page loaded.
  const tabId = tab.browser_tab_id;
  const [seenTab, setSeenTab] = useState(tabId);
  // What the web view was last told to load. Loads the page makes itself move the shown entry
  // but not this, so the view is never sent again to the page it already shows. Nothing while
  // the tab's first entry is still on its way: the view would load the home page meanwhile.
  const [source, setSource] = useState<string | undefined>(found ? shownUrl : undefined);
  if (seenTab !== tabId) {
    setSeenTab(tabId);
    setTypedUrl('');
    setSource(found ? shownUrl : undefined);
  } else if (source === undefined && found) {
    setSource(shownUrl);
  }
  // Every new address shows the bar again.
  const [seenUrl, setSeenUrl] = useState(shownUrl);
  if (seenUrl !== shownUrl) {
    setSeenUrl(shownUrl);
    setScroll((previous) => ({ ...previous, visible: true }));
  }

  const beforeContent = useMemo(() => storageRuleScript(whiteList), [whiteList]);

  const onLoadStart = useCallback(({ nativeEvent }: WebViewNavigationEvent) => {
    setError(false);
    // A back or forward move reports its flags at the start; a new page reports them at its end.
    if (nativeEvent.url !== shownUrl) {
      setCanGoBack(nativeEvent.canGoBack);
      setCanGoForward(nativeEvent.canGoForward);
    }
  }, [shownUrl]);

  const onLoadEnd = useCallback(({ nativeEvent }: WebViewNavigationEvent) => {
    if (nativeEvent.url === shownUrl) {
      // The entry was stored before its page loaded, under a stand-in title: it takes the page's own.
      if (entryId !== undefined && !isHomeAddress(shownUrl) && nativeEvent.title !== shownTitle) {
        nameHistoryAction(entryId, nativeEvent.title).catch((failure: unknown) => logger.error('browser', 'a history title failed', failure));
      }
      return;
    }
    if (nativeEvent.url === typedUrl) setTypedUrl('');
    addHistoryAction(nativeEvent.url, nativeEvent.title).catch((failure: unknown) => logger.error('browser', 'a history entry failed', failure));
    setCanGoBack(nativeEvent.canGoBack);
    setCanGoForward(nativeEvent.canGoForward);
  }, [entryId, shownTitle, shownUrl, typedUrl]);

  const onError = useCallback(() => setError(true), []);

  const onShouldStartLoadWithRequest = useCallback(({ url }: WebViewRequest) => {
    const decision = tabNavigationDecision(url);
    if (decision.kind === 'load') return true;
    if (decision.kind !== 'tab') handOff(decision);
    return false;
  }, []);

  const onScroll = useCallback(({ nativeEvent }: WebViewScrollEvent) => setScroll((previous) => nextBarScroll(previous, nativeEvent)), []);

  const setUrl = useCallback(
    async (text: string) => {
      if (text === '') return;
      const converted = onUrlSubmit(text, searchEngine, defaultProtocol);
      const address = sanitizeUrlInput(TYPED_SCHEME.test(converted) ? converted : `${defaultProtocol}${converted}`);
      // Only web pages open from the bar; anything else is dropped, as the phone would drop it.
      if (!isWebPage(address)) return;
      if (!typedOnce.current) {
        typedOnce.current = true;
        await addHistoryAction(address, converted);
        setTypedUrl(address);
        setSource(address);
        return;
      }
      webView.current?.injectJavaScript(pageLocationScript(address));
    },
    [defaultProtocol, searchEngine],
  );

  const goBack = useCallback(() => {
    if (canGoBack) webView.current?.goBack();
  }, [canGoBack]);
  const goForward = useCallback(() => {
    if (canGoForward) webView.current?.goForward();
  }, [canGoForward]);
  const reload = useCallback(() => webView.current?.reload(), []);
  const closeModal = useCallback(() => setActiveModal(EMPTY_MODAL), []);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (canGoBack) webView.current?.goBack();
        else leaveToBrowserHome(navigation);
        return true;
      });
      return () => subscription.remove();
    }, [canGoBack, navigation]),
  );

  return {
    webView,
    source,
    shownUrl,
    shownTitle,
    beforeContent,
    afterLoad: AFTER_LOAD,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onError,
    onShouldStartLoadWithRequest,
    onScroll,
    bar: { error, isShow: scroll.visible && !isHomeAddress(shownUrl), canGoBack, canGoForward, goBack, goForward, reload, url: shownUrl, title: shownTitle, setUrl },
    activeModal,
    closeModal,
  };
}
