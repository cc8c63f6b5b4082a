import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { createNewTabAction } from '../../actions/browserActions';
import type { BrowserStackParamList } from '../../navigation/browserRoutes';
import { active_tab, selectAllTab } from '../../store/browserSlice';
import { routeTabUrl } from '../../url/tabRules';

/**
 * Opens the route's `url` in a new tab on each focus whose `enterTime` this screen has not seen
 * yet, and gives the active tab (none until the store names one) and all tabs.
 */
export function useOpenTab() {
  const route = useRoute<RouteProp<BrowserStackParamList, 'browser-webview'>>();
  const seenEnterTime = useRef<string | number | undefined>('');
  const url = route.params?.url;
  const enterTime = route.params?.enterTime;
  useFocusEffect(
    useCallback(() => {
      if (url === undefined || enterTime === seenEnterTime.current) return;
      seenEnterTime.current = enterTime;
      const address = routeTabUrl(url);
      if (!address.ok) {
        logger.warn('browser', `no tab for an address (${address.reason})`, address.url);
        return;
      }
      createNewTabAction(address.url).catch((failure: unknown) => logger.error('browser', 'a new tab failed', failure));
    }, [url, enterTime]),
  );
  const tabs = useSelector(selectAllTab);
  const activeTab = useSelector(active_tab);
  return { tab: tabs.find((tab) => tab.browser_tab_id === activeTab), tabs };
}
