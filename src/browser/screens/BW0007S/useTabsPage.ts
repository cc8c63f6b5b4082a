import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { changeTabAction, clearAllAction, closeTabAction } from '../../actions/browserActions';
import { toBrowserHomeTab } from '../../navigation/leaveToBrowserHome';
import { currentEntry } from '../../hooks/useShownEntry';
import { selectAllHistory, selectAllTab } from '../../store/browserSlice';

/** How long the page stays after its last tab went, before the browser tab shows. */
export const LEAVE_DELAY_MS = 200;

export type TabRow = { tabId: number; url: string; title: string };

/** The tabs page's rows (tabs whose current entry exists, oldest first) and its actions. */
export function useTabsPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const tabs = useSelector(selectAllTab);
  const history = useSelector(selectAllHistory);
  const rows = useMemo(
    () =>
      tabs.flatMap((tab): TabRow[] => {
        const entry = currentEntry(tab, history);
        return entry ? [{ tabId: tab.browser_tab_id, url: entry.url, title: entry.title }] : [];
      }),
    [tabs, history],
  );
  const toBrowserHome = useCallback(() => toBrowserHomeTab(navigation), [navigation]);
  // A page that closes before the wait is over goes nowhere afterwards.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const later = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      toBrowserHome();
    }, LEAVE_DELAY_MS);
  }, [toBrowserHome]);

  const run = useCallback((work: () => Promise<void>) => {
    work().catch((failure: unknown) => logger.error('browser', 'a tab action failed', failure));
  }, []);
  const choose = useCallback(
    (tabId: number) =>
      run(async () => {
        if ((await changeTabAction(tabId)).result === true) navigation.goBack();
      }),
    [navigation, run],
  );
  const close = useCallback(
    (tabId: number) =>
      run(async () => {
        if ((await closeTabAction(tabId)).result === 0) later();
      }),
    [later, run],
  );
  const closeAll = useCallback(
    () =>
      run(async () => {
        if ((await clearAllAction()).result === true) later();
      }),
    [later, run],
  );
  return { rows, choose, close, closeAll, newTab: toBrowserHome };
}
