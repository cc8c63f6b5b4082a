import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { i18n } from '../../../i18n/lookup';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { appState } from '../../../platform/appState';
import { vibration } from '../../../platform/vibration';
import { NAVIGATOR_BROWSER, NAVIGATOR_FRIEND, NAVIGATOR_REQUEST } from '../../navigation/routeNames';
import { setLinkPath } from '../../store/linkSlice';
import { qrAction } from './qrDispatch';
import type { QrScanParams } from './qrScanParams';
import { validateCameraPermission } from './validateCameraPermission';

/** What the scanner needs of its navigation. */
export type QrNavigation = { goBack(): void; navigate(name: string, params?: object): void };

/**
 * The scanner page's behaviour: the camera permission check when it opens, one handled code
 * for the page's life (with a buzz), and the own-QR page, which closes when the app leaves the
 * foreground.
 */
export function useQrScan(params: QrScanParams | undefined, navigation: QrNavigation) {
  const dispatch = useDispatch();
  const handled = useRef(false);
  const [myQrVisible, setMyQrVisible] = useState(false);

  useEffect(() => {
    void validateCameraPermission();
  }, []);

  useEffect(
    () =>
      appState.addListener((state) => {
        if (state !== 'active') setMyQrVisible(false);
      }),
    [],
  );

  const onCodeRead = useCallback(
    (text: string) => {
      if (handled.current || !text) return;
      handled.current = true;
      vibration.vibrate();
      const action = qrAction(text, params);
      switch (action.kind) {
        case 'handBack':
          params?.setState?.(text);
          navigation.goBack();
          return;
        case 'link':
          dispatch(setLinkPath(text));
          navigation.goBack();
          return;
        case 'browser':
          navigation.goBack();
          navigation.navigate(NAVIGATOR_BROWSER, { screen: 'browser-webview', params: { url: action.url } });
          return;
        case 'user':
          navigation.goBack();
          navigation.navigate(NAVIGATOR_FRIEND, { screen: 'user-detail', params: action.params });
          return;
        case 'connection':
          navigation.goBack();
          navigation.navigate(NAVIGATOR_REQUEST, { screen: 'request-connection', params: { connectionId: action.connectionId } });
          return;
        default:
          toastHandler({ type: 'fail', mainText: i18n.getFixedT(null, 'PAGE', 'QR0000S')('unknown'), isModal: true });
          navigation.goBack();
      }
    },
    [dispatch, navigation, params],
  );

  return { onCodeRead, myQrVisible, setMyQrVisible };
}
