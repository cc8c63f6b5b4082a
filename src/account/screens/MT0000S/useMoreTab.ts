import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { isValidUUID } from '../../../crypto/validators';
import { resolvedLanguage } from '../../../i18n/lookup';
import { getAnnouncementsAction } from '../../../settings/actions/announcementActions';
import { NAVIGATOR_SETTING } from '../../../settings/navigation/settingRoutes';
import type { Announcement } from '../../../settings/types/platformContent';
import { afterGateCloses } from '../../hooks/useGatedStep';
import type { MoreTabParamList } from '../../navigation/moreRoutes';

export type MoreTab = {
  announcement: string;
  openSettings: () => void;
  openProfile: () => void;
  openNotice: () => void;
  openFaq: () => void;
  openScanner: () => void;
  myQrVisible: boolean;
  setMyQrVisible: (visible: boolean) => void;
};

/**
 * The More tab's flow: the announcements in the language of the first show, fetched at every
 * focus; a connection id scanned by the QR scanner opens its request once and is then let go.
 */
export function useMoreTab(): MoreTab {
  const navigation = useNavigation<NavigationProp<MoreTabParamList>>();
  const { t, i18n } = useTranslation('TOAST');
  const [language] = useState(() => resolvedLanguage(i18n));
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [myQrVisible, setMyQrVisible] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void getAnnouncementsAction(language).then(({ result, error }) => {
        if (!live) return;
        if (error) {
          logger.warn('account', 'announcements not fetched', error);
          toastHandler({ type: 'fail', mainText: t('please_try_later') });
          return;
        }
        setAnnouncements(Array.isArray(result) ? result : []);
      });
      return () => {
        live = false;
      };
    }, [language, t]),
  );

  // Each handed-back id opens its request once the scanner has closed; nothing is held, so the
  // same code scanned again opens it again.
  const openConnection = (connectionId: string) => {
    if (!connectionId) return;
    afterGateCloses(() => navigation.navigate('request', { screen: 'request-connection', params: { connectionId } }));
  };

  const setting = (screen: 'main' | 'notice' | 'faq') => () => navigation.navigate(NAVIGATOR_SETTING, { screen });

  return {
    announcement: announcements[0]?.title ?? '',
    openSettings: setting('main'),
    openProfile: () => navigation.navigate('user', { screen: 'edit' }),
    openNotice: setting('notice'),
    openFaq: setting('faq'),
    openScanner: () => navigation.navigate('qr-scan', { setState: openConnection, validate: isValidUUID }),
    myQrVisible,
    setMyQrVisible,
  };
}
