import { useTranslation } from 'react-i18next';
import { getAnnouncementsAction } from '../actions/announcementActions';
import { ContentList } from '../components/ContentList';
import { useLanguageContent } from '../hooks/useLanguageContent';
import type { Announcement } from '../types/platformContent';
import { SettingsTestIds } from './settings.testIds';

const NONE: Announcement[] = [];

/** The operator's notices, asked again at every focus; a row opens the notice's page. */
export function NoticeList() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0011S' });
  const entries = useLanguageContent(getAnnouncementsAction, NONE, 'announcements');
  return (
    <ContentList
      title={t('title')}
      entries={entries}
      isNotice
      keyOf={(entry) => String((entry as Announcement).announcement_id)}
      testID={SettingsTestIds.noticeList}
      rowTestID={SettingsTestIds.noticeRow}
    />
  );
}
