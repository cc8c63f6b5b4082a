import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { logger } from '../../core/logger/logger';
import { closeTabAction, createNewTabAction, getBrowserBannersAction } from '../actions/browserActions';
import { active_tab, selectAllBookmark } from '../store/browserSlice';
import type { BrowserBookmark } from '../store/browserSlice';
import { routeTabUrl } from '../url/tabRules';

export type MenuTarget = { url: string; title: string } | undefined;

/**
 * The favourites list's flow: the favourites, the banners (kept, not shown), opening a
 * favourite in place of the active tab, and the menu of a long-pressed one.
 */
export function useBookmarkList() {
  const navigation = useNavigation();
  const bookmarks = useSelector(selectAllBookmark);
  const activeTab = useSelector(active_tab);
  const [, setBanners] = useState<unknown>(undefined);
  const [menu, setMenu] = useState<MenuTarget>(undefined);

  useEffect(() => {
    let live = true;
    void getBrowserBannersAction().then(({ result, error }) => {
      if (live && !error) setBanners(result);
    });
    return () => {
      live = false;
    };
  }, []);

  const open = useCallback(
    (bookmark: BrowserBookmark) => {
      // Decoded by the same rule as a route address: a stored address with a scheme keeps its escapes.
      const address = routeTabUrl(bookmark.url);
      if (!address.ok) {
        logger.error('browser', `a favourite cannot be opened (${address.reason})`, bookmark.url);
        return;
      }
      const failed = (failure: unknown) => logger.error('browser', 'opening a favourite failed', failure);
      closeTabAction(activeTab).catch(failed);
      createNewTabAction(address.url, bookmark.title).catch(failed);
      navigation.goBack();
    },
    [activeTab, navigation],
  );
  const closeMenu = useCallback(() => setMenu(undefined), []);
  return { bookmarks, open, menu, showMenu: setMenu, closeMenu };
}
