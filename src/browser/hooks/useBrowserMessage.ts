import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RefObject } from 'react';
import { getOauthCodeAction } from '../../account/actions/profileActions';
import { logger } from '../../core/logger/logger';
import { storeState } from '../../core/store/store';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webview/types';
import { removeWhiteListsAction } from '../actions/browserActions';
import type { ActiveModal } from '../bridge/activeModal';
import { handleBridgeMessage } from '../bridge/bridgeHandler';
import type { BridgeContext } from '../bridge/bridgeHandler';
import { postBridgeReply } from '../bridge/postBridgeReply';
import { NAVIGATOR_BROWSER } from '../navigation/browserRoutes';
import type { BrowserRootParamList } from '../navigation/browserRoutes';
import { selectAllWhiteList } from '../store/browserSlice';

export type { ActiveModal } from '../bridge/activeModal';
export { EMPTY_MODAL } from '../bridge/activeModal';

/**
 * The page bridge of a browser web view: each page message is answered, or opens a sheet
 * through `setActiveModal`, or the signing-request page. The account and the white list are
 * read as they are when the message arrives.
 */
export function useBrowserMessage({ webView, setActiveModal }: { webView: RefObject<WebViewHandle | null>; setActiveModal: (modal: ActiveModal) => void }) {
  const navigation = useNavigation<NavigationProp<BrowserRootParamList>>();
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const context: BridgeContext = {
        account: () => storeState().account,
        whiteList: () => selectAllWhiteList(storeState()),
        removeWhiteLists: removeWhiteListsAction,
        getOauthCode: (clientId, redirectUri, responseType) => getOauthCodeAction(clientId, redirectUri, responseType),
        openModal: setActiveModal,
        openSigningRequest: (data, origin) => navigation.navigate(NAVIGATOR_BROWSER, { screen: 'browser-request-signature', params: { data, origin } }),
        post: (reply, origin) => postBridgeReply(webView, reply, origin),
      };
      handleBridgeMessage(event, context).catch((error: unknown) => logger.error('browser', 'a page message failed', error));
    },
    [navigation, setActiveModal, webView],
  );
  return { onMessage };
}
