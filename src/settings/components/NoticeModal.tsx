import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { resetNotificationModals } from '../../core/store/noticeSlice';
import { Text } from '../../core/text/Text';
import { Colors, withAlpha } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { logger } from '../../core/logger/logger';
import { opener } from '../../platform/opener';
import { isOpenableUrl } from '../../platform/opener/openable';
import { WebView } from '../../platform/webview';
import type { WebViewNavigationEvent, WebViewRequest } from '../../platform/webview/types';
import type { ListedNotice } from '../parsers/platformContentParsers';
import { isNoticeAddress } from '../rules/noticeAddress';
import { SettingsSheetTestIds } from './settingsSheets.testIds';

/** How long after the host first shows it the modal opens. */
export const NOTICE_OPEN_DELAY_MS = 500;
/** How long after a press on the page area that the page does not take the notice closes. */
export const NOTICE_AREA_CLOSE_MS = 200;

export type NoticeClose = { notice: ListedNotice; withOption: boolean };

export type NoticeModalProps = {
  /** The first notice still to show, or nothing. */
  notice?: ListedNotice;
  close: (closing: NoticeClose) => void;
};

const OPTION_KEYS: Record<number, 'remind_later' | 'dont_show_again'> = { 1: 'remind_later', 2: 'dont_show_again' };

/**
 * The server notice: its page over a dark backdrop, with the option button of its type and
 * "Close"; a press on the page area that the page does not take closes it without the option
 * 200 ms later. It opens 500 ms after the host first shows it with a notice, or after the first notice
 * reaches it, and stays open while notices follow. A link away from the notice's page empties the
 * queue, records nothing, and opens outside the app; one of a refused scheme is only dropped.
 */
export function NoticeModal({ notice, close }: NoticeModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'notice.modal.NoticeModal' });
  const { t: common } = useTranslation('COMMON');
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  // Drawn over the whole app: shown only while the hosting page is in view.
  const focused = useIsFocused();
  // The notices are fetched without waiting at start: on a slow network the first of them
  // arrives after the first showing, and it opens the modal the same half second later.
  const present = notice !== undefined;
  useEffect(() => {
    if (open || !present) return undefined;
    const timer = setTimeout(() => setOpen(true), NOTICE_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, present]);

  // A press on the page area closes the notice shown then, and no later one, a moment after.
  const shownId = useRef<number | undefined>(undefined);
  useEffect(() => {
    shownId.current = notice?.id;
  }, [notice?.id]);
  const areaTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(areaTimer.current), []);
  const pressArea = () => {
    const pressed = notice;
    if (!pressed) return;
    clearTimeout(areaTimer.current);
    areaTimer.current = setTimeout(() => {
      if (shownId.current === pressed.id) close({ notice: pressed, withOption: false });
    }, NOTICE_AREA_CLOSE_MS);
  };

  const leave = (url: string) => {
    // An address that would run code or show local data is neither loaded nor handed on.
    if (!isOpenableUrl(url)) {
      logger.warn('settings', 'notice link of a refused scheme dropped');
      return;
    }
    dispatch(resetNotificationModals());
    void opener.openURL(url);
  };
  const noticeUrl = notice?.s3_url ?? '';
  const allows = (request: WebViewRequest) => {
    if (isNoticeAddress(request.url, noticeUrl)) return true;
    leave(request.url);
    return false;
  };
  // A page that moved by itself (a script, a redirect) is caught once it gets there.
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (nativeEvent.url && !isNoticeAddress(nativeEvent.url, noticeUrl)) leave(nativeEvent.url);
  };

  const styles = useCreateStyle({
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(Colors.re_default_900.default, 'B3') },
    page: { width: 325, height: 500, backgroundColor: Colors.re_surface, overflow: 'hidden' },
    bar: { width: 325, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
    button: { flex: 1, alignItems: 'center' },
    separator: { width: 1, height: 14, backgroundColor: Colors.white_color },
    label: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.white_color },
  });
  if (!notice) return null;
  const optionKey = OPTION_KEYS[notice.type];
  return (
    <Modal transparent visible={open && focused} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={SettingsSheetTestIds.notice}>
        {/* The phones' web views report the touches on their page; the web's framed page takes every press itself. */}
        <Pressable style={styles.page} onPress={pressArea} accessible={false} testID={SettingsSheetTestIds.noticeArea}>
          <WebView
            key={notice.id}
            uri={notice.s3_url}
            style={styles.page}
            onShouldStartLoadWithRequest={allows}
            onLoadStart={onLoadStart}
            textZoom={100}
            testID={SettingsSheetTestIds.noticePage}
          />
        </Pressable>
        <View style={styles.bar}>
          {optionKey && (
            <Pressable style={styles.button} onPress={() => close({ notice, withOption: true })} accessibilityRole="button" testID={SettingsSheetTestIds.noticeOption}>
              <Text style={styles.label}>{t(optionKey)}</Text>
            </Pressable>
          )}
          {notice.type !== 0 && <View style={styles.separator} />}
          <Pressable style={styles.button} onPress={() => close({ notice, withOption: false })} accessibilityRole="button" testID={SettingsSheetTestIds.noticeClose}>
            <Text style={styles.label}>{common('close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
