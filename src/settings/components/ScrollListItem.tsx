import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { resolvedLanguage } from '../../i18n/lookup';
import { BackArrowIcon } from '../../view/assets/icons/BackArrowIcon';
import type { SettingStackParamList } from '../navigation/settingRoutes';
import { contentDate } from '../rules/contentDate';
import type { Announcement, FaqEntry } from '../types/platformContent';

export type ScrollListItemProps = { item: Announcement | FaqEntry; isNotice?: boolean; testID?: string };

/** A row of the notice and FAQ lists: the title on one line, its date, and an arrow; a tap opens its page. */
export function ScrollListItem({ item, isNotice = false, testID }: ScrollListItemProps) {
  const navigation = useNavigation<NavigationProp<SettingStackParamList>>();
  const { i18n } = useTranslation();
  const styles = useCreateStyle({
    row: { minHeight: 64, paddingHorizontal: 18, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 1, marginRight: 12 },
    title: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    date: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 4, color: Colors.re_on_surface_mid_emphasis1 },
    arrow: { transform: [{ rotate: '180deg' }] },
  });
  const open = () => navigation.navigate(isNotice ? 'noticeDetail' : 'faqDetail', { webViewURL: item.s3_url });
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.date}>{contentDate(item.updated_at, resolvedLanguage(i18n))}</Text>
      </View>
      <View style={styles.arrow}>
        <BackArrowIcon size={16} color={Colors.re_on_surface_mid_emphasis1.default} />
      </View>
    </Pressable>
  );
}
