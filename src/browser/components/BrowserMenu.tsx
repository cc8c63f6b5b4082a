import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { Modal, PanResponder, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logger } from '../../core/logger/logger';
import { Text } from '../../core/text/Text';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { share as shareSheet } from '../../platform/share';
import { FavoriteIcon, ShareIcon } from '../../view/assets/icons/BrowserIcons';
import { addBookmarkAction, removeBookmarkAction } from '../actions/browserActions';
import { NAVIGATOR_BROWSER } from '../navigation/browserRoutes';
import type { BrowserRootParamList } from '../navigation/browserRoutes';
import { selectAllBookmark } from '../store/browserSlice';
import { BrowserMenuTestIds } from './browserBar.testIds';

export type BrowserMenuProps = {
  url: string;
  title: string;
  isVisible: boolean;
  closeModal: () => void;
  /** What "Favorites" does; by default it opens the favourites page. */
  onFavorites?: () => void;
};

const SWIPE_CLOSE = 10;

/** The bar's menu sheet: the favourites, adding or removing `url` as one, and sharing it. */
export function BrowserMenu({ url, title, isVisible, closeModal, onFavorites }: BrowserMenuProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.modal.BrowserMenu' });
  const navigation = useNavigation<NavigationProp<BrowserRootParamList>>();
  const bookmarks = useSelector(selectAllBookmark);
  const favorite = bookmarks.find((bookmark) => bookmark.url === url);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy >= SWIPE_CLOSE) closeModal();
        },
      }),
    [closeModal],
  );

  const openFavorites = useCallback(() => {
    if (onFavorites) onFavorites();
    else navigation.navigate(NAVIGATOR_BROWSER, { screen: 'browser-bookmarks' });
    closeModal();
  }, [closeModal, navigation, onFavorites]);
  const toggleFavorite = useCallback(() => {
    if (favorite) void removeBookmarkAction(favorite.browser_bookmark_id);
    else void addBookmarkAction(url, title);
  }, [favorite, title, url]);
  const share = useCallback(async () => {
    try {
      await shareSheet.shareText({ message: url });
      closeModal();
    } catch (failure) {
      logger.error('browser', `shareCode error: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }, [closeModal, url]);

  const styles = useCreateStyle({
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5, backgroundColor: Colors.re_default_900 },
    sheet: { backgroundColor: Colors.white_color, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 10, paddingBottom: 30, paddingHorizontal: 20 },
    item: { height: 56, flexDirection: 'row', alignItems: 'center' },
    label: { ...Fonts.Re_Fonts(16), marginLeft: 14, color: Colors.re_on_surface_high_emphasis1 },
  });
  const item = (testID: string, icon: ReactNode, label: string, onPress: () => void) => (
    <Pressable style={styles.item} onPress={onPress} testID={testID} accessibilityRole="button">
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    // No fade: a closed menu takes its dimmed background with it at once.
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={closeModal} testID={BrowserMenuTestIds.backdrop} />
        <View style={styles.sheet} testID={BrowserMenuTestIds.sheet} {...swipe.panHandlers}>
          <ModalHandle />
          {item(BrowserMenuTestIds.favorites, <FavoriteIcon />, t('label_2'), openFavorites)}
          {favorite
            ? item(BrowserMenuTestIds.removeFavorite, <FavoriteIcon color={Colors.re_primary.default} />, t('label_4'), toggleFavorite)
            : item(BrowserMenuTestIds.addFavorite, <FavoriteIcon />, t('label_3'), toggleFavorite)}
          {item(BrowserMenuTestIds.share, <ShareIcon />, t('label_5'), () => void share())}
        </View>
      </View>
    </Modal>
  );
}
