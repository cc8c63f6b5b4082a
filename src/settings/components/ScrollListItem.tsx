import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { resolvedLanguage } from '../../i18n/lookup';
import type { SettingStackParamList } from '../navigation/settingRoutes';
import { contentDate } from '../rules/contentDate';
import type { Announcement, FaqEntry } from '../types/platformContent';
import { ArrowRow } from './ArrowRow';

export type ScrollListItemProps = { item: Announcement | FaqEntry; isNotice?: boolean; testID?: string };

/** A row of the notice and FAQ lists: the title on one line, its date, and an arrow; a tap opens its page. */
export function ScrollListItem({ item, isNotice = false, testID }: ScrollListItemProps) {
  const navigation = useNavigation<NavigationProp<SettingStackParamList>>();
  const { i18n } = useTranslation();
  const open = () => navigation.navigate(isNotice ? 'noticeDetail' : 'faqDetail', { webViewURL: item.s3_url });
  return <ArrowRow look="list" title={item.title} sub={contentDate(item.updated_at, resolvedLanguage(i18n))} onPress={open} testID={testID} />;
}
