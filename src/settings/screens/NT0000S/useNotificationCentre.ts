import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePagesFillWindow } from '../../../core/ui/hooks/usePagesFillWindow';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { resolvedLanguage } from '../../../i18n/lookup';
import { deletePlatformNotificationAction, getPlatformCategoriesAction, getPlatformNotificationsAction, getPlatformServicesAction } from '../../actions/notificationActions';
import { appendPage } from '../../rules/notificationList';
import type { PlatformCategory, PlatformNotification, PlatformService } from '../../types/platformNotifications';

/** How many notifications one request asks for. */
export const NOTIFICATION_PAGE_SIZE = 50;
const END_THRESHOLD = 0.2;

/**
 * The notification centre's flow: the services once, the categories and the first page on opening
 * and on each service choice, further pages after a scroll or while the list is short of its
 * window (`paging`, for the list), pull to refresh and deletion. A first
 * page that answers for a service no longer chosen is dropped.
 */
export function useNotificationCentre() {
  const { t: toast, i18n } = useTranslation('TOAST');
  const [language] = useState(() => resolvedLanguage(i18n));
  const [services, setServices] = useState<PlatformService[]>([]);
  const [categories, setCategories] = useState<PlatformCategory[]>([]);
  const [notifications, setNotifications] = useState<PlatformNotification[]>([]);
  const [selectedId, setSelectedId] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const selected = useRef(0);
  const scrolled = useRef(false);
  const whole = useRef(false);
  const listed = useRef<PlatformNotification[]>([]);
  const live = useRef(true);
  const toastText = useRef(toast);
  useEffect(() => {
    toastText.current = toast;
  }, [toast]);

  const show = useCallback((list: PlatformNotification[]) => {
    listed.current = list;
    setNotifications(list);
  }, []);

  const fail = useCallback((key: 'fail_to_get_notice' | 'fail_to_get_notice_category') => {
    toastHandler({ type: 'fail', mainText: toastText.current(key) });
  }, []);

  const firstPage = useCallback(
    (serviceId: number) => {
      void getPlatformNotificationsAction({ limit: NOTIFICATION_PAGE_SIZE, serviceId }).then(({ result, error }) => {
        if (!live.current || serviceId !== selected.current) return;
        if (error) {
          fail('fail_to_get_notice');
          show([]);
          return;
        }
        whole.current = (result ?? []).length >= NOTIFICATION_PAGE_SIZE;
        show(result ?? []);
      });
    },
    [fail, show],
  );

  useEffect(() => {
    live.current = true;
    void getPlatformServicesAction(language, true).then(({ result, error }) => {
      if (!live.current) return;
      if (error) fail('fail_to_get_notice');
      else setServices(result ?? []);
    });
    return () => {
      live.current = false;
    };
  }, [language, fail]);

  useEffect(() => {
    selected.current = selectedId;
    void getPlatformCategoriesAction(language, true).then(({ result, error }) => {
      if (!live.current) return;
      if (error) fail('fail_to_get_notice_category');
      else setCategories(result ?? []);
    });
    firstPage(selectedId);
  }, [selectedId, language, fail, firstPage]);

  const onScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  // A window the list does not fill (after deletions, say) asks on while the last page was whole;
  // a scroll to the end asks whenever the person scrolled since the last ask.
  const loadNext = useCallback(
    async (rows: readonly PlatformNotification[], { byScroll }: { byScroll: boolean }) => {
      if (!byScroll && !whole.current) return true;
      const serviceId = selected.current;
      const last = rows[rows.length - 1];
      const { result, error } = await getPlatformNotificationsAction({ limit: NOTIFICATION_PAGE_SIZE, serviceId, lastNotificationId: last?.notification_id });
      if (!live.current || serviceId !== selected.current) return true;
      if (error) {
        fail('fail_to_get_notice');
        return false;
      }
      const page = result ?? [];
      whole.current = page.length >= NOTIFICATION_PAGE_SIZE;
      const next = appendPage(listed.current, page);
      if (next.length > listed.current.length) show(next);
      return true;
    },
    [fail, show],
  );
  const fill = usePagesFillWindow(notifications, loadNext, { threshold: END_THRESHOLD });
  const paging = {
    ...fill,
    onEndReached: () => {
      if (!scrolled.current) return;
      scrolled.current = false;
      fill.onEndReached();
    },
  };

  const refresh = useCallback(() => {
    setRefreshing(true);
    firstPage(selected.current);
    setRefreshing(false);
  }, [firstPage]);

  const remove = useCallback(
    (notificationId: number) => {
      void deletePlatformNotificationAction(notificationId).then(({ result, error }) => {
        if (!live.current || error || result !== true) return;
        show(listed.current.filter((entry) => entry.notification_id !== notificationId));
      });
    },
    [show],
  );

  return { language, services, categories, notifications, selectedId, select: setSelectedId, refreshing, onScroll, paging, refresh, remove };
}
