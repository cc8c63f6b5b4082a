import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { BrowserForwardIcon, EmptyFavoriteIcon } from '../../view/assets/icons/BrowserIcons';
import { BrowserBookmarksTestIds } from './browserBar.testIds';
import { BrowserMenu } from './BrowserMenu';
import { SiteRow } from './SiteRow';
import { useBookmarkList } from './useBookmarkList';

/** The favourites: a press opens one in place of the active tab, a long press its menu. */
export function BrowserBookmarks() {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.molecules.BrowserHome' });
  const { bookmarks, open, menu, showMenu, closeMenu } = useBookmarkList();
  const styles = useCreateStyle({
    empty: { margin: 20, paddingVertical: 40, borderRadius: 12, borderWidth: 1, alignItems: 'center', borderColor: Colors.re_border },
    emptyText: { ...Fonts.Re_Fonts(14), marginTop: 12, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <ScrollView>
      {bookmarks.length === 0 ? (
        <View style={styles.empty} testID={BrowserBookmarksTestIds.empty}>
          <EmptyFavoriteIcon />
          <Text style={styles.emptyText}>{t('bookmark_text')}</Text>
        </View>
      ) : (
        bookmarks.map((bookmark) => (
          <SiteRow
            key={bookmark.browser_bookmark_id}
            url={bookmark.url}
            title={bookmark.title}
            showUrl
            onPress={() => open(bookmark)}
            onLongPress={() => showMenu({ url: bookmark.url, title: bookmark.title })}
            trailing={<BrowserForwardIcon size={16} />}
            testID={BrowserBookmarksTestIds.row(bookmark.browser_bookmark_id)}
          />
        ))
      )}
      <BrowserMenu url={menu?.url ?? ''} title={menu?.title ?? ''} isVisible={menu !== undefined} closeModal={closeMenu} onFavorites={closeMenu} />
    </ScrollView>
  );
}
