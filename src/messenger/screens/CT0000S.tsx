/*
 * Builds the chat tab's page as a component closed over two functions the app supplies. State
 * comes from the redux store through selectors: one value picks between the start-up view and the
 * full page, and the notice list feeds the notice sheet. The focus hook runs beside both views, so
 * the refresh jobs don't depend on which one is drawn. Actions go out through the sheets'
 * callbacks, and their effects come back as store changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { util_isInitailized } from '../../core/store/etcSlice';
import { selectAllNotice } from '../../core/store/noticeSlice';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { setNoticeAction } from '../../settings/actions/noticeActions';
import { NeedToClearStorageModal } from '../../settings/components/NeedToClearStorageModal';
import { NoticeModal } from '../../settings/components/NoticeModal';
import type { NoticeClose } from '../../settings/components/NoticeModal';
import { RecommendToUpdateModal } from '../../settings/components/RecommendToUpdateModal';
import type { ListedNotice } from '../../settings/parsers/platformContentParsers';
import { ContactsIcon } from '../../view/assets/icons/ChatListIcons';
import { LoadingIcon } from '../../view/assets/icons/LoadingIcon';
import { MainChatList } from '../components/MainChatList';
import { ChatListTestIds } from '../components/chatList.testIds';
import { FRIEND_LIST_ROUTE } from '../navigation/chatTabRoutes';
import { useChatTabFocus } from './CT0000S/useChatTabFocus';

/** What the chat tab needs of the app: its storage check and its record of the checked version. */
export type ChatTabParts = {
  /**
   * Started without being awaited or caught, so it has to deal with its own failures. Keep its
   * identity stable: the focus effect depends on it, and a new function would run all the focus
   * jobs again while the tab is focused.
   */
  checkStorage: () => Promise<void>;
  recordCheckedVersion: () => Promise<ActionResult<unknown>>;
};

/**
 * Defined outside the component because it needs nothing from a render, so the sheet receives the
 * same function each time. The page holds no open or closed flag for a notice; what shows follows
 * the store's list.
 */
const closeNotice = ({ notice, withOption }: NoticeClose) =>
  void setNoticeAction({ notice, withOption }).then(({ error }) => {
    if (error) logger.error('settings', 'notice not closed', error);
  });

/**
 * The messenger tab's page, built with the app's parts: the header with the contacts button, the
 * chat list and the notice, update and storage sheets; only the header and a loading picture
 * while the messenger starts up. Each focus starts the tab's refresh jobs.
 */
export function createCT0000S(parts: ChatTabParts): ComponentType {
  // Each factory call makes a new component type, so call it once outside rendering; a fresh type
  // on each render would make React unmount the page and lose its state.
  function CT0000S() {
    const { t } = useTranslation('TAB');
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const starting = useSelector(util_isInitailized);
    // The cast checks nothing at run time. Only the first notice reaches the sheet: with [a, b], b
    // waits until a has left the list, and an empty list passes undefined.
    const notices = useSelector(selectAllNotice) as ListedNotice[];
    useChatTabFocus(parts.checkStorage);
    const styles = useCreateStyle({
      page: { flex: 1 },
      header: { height: 56, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
      title: { ...Fonts.Re_Fonts(24, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
      loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    });
    // Shared by both views. During start-up the contacts button is drawn without a press handler,
    // so a tap navigates nowhere.
    const header = (
      <View style={styles.header}>
        <Text style={styles.title}>{t('chat')}</Text>
        <Pressable
          onPress={starting ? undefined : () => navigation.navigate(FRIEND_LIST_ROUTE)}
          accessibilityRole="button"
          accessibilityLabel="contacts"
          testID={ChatListTestIds.contacts}
        >
          <ContactsIcon />
        </Pressable>
      </View>
    );
    return (
      <SafeArea>
        <View style={styles.page} testID={ChatListTestIds.page}>
          {starting ? (
            <>
              {header}
              <View style={styles.loading} testID={ChatListTestIds.loading}>
                <LoadingIcon size={42} />
              </View>
            </>
          ) : (
            <>
              <NeedToClearStorageModal />
              <NoticeModal notice={notices[0]} close={closeNotice} />
              <RecommendToUpdateModal recordCheckedVersion={parts.recordCheckedVersion} />
              {header}
              <MainChatList />
            </>
          )}
        </View>
      </SafeArea>
    );
  }
  return CT0000S;
}
