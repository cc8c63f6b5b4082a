/*
 * Shows the media of one channel as a list of days, each with a date heading and a grid of cells.
 * useMediaList supplies the day groups, the count and size for the summary line, and the manage
 * action with its permission. The outer FlatList goes through the days, and an ItemsListView
 * inside each row lays out that day's cells. Each cell is drawn by MessageContentView as a square
 * of the width the grid gives it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { longDate } from '../../core/utils/localDates';
import { ItemsListView } from '../../core/ui/components/ItemsListView';
import { MessageContentView } from '../components/MessageContentView';
import { useDateLanguage } from '../components/useDateLanguage';
import type { ChatScreenProps } from '../navigation/chatRoutes';
import { cellSource, MEDIA_GRID_COLUMNS } from '../rules/mediaList';
import { FileListTab } from './MS0007S/FileListTab';
import { useMediaList } from './MS0007S/useMediaList';
import { MediaPagesTestIds } from './mediaPages.testIds';

/**
 * Typed by the route's name, so route.params carries the channelId that this page requires.
 */
type Props = ChatScreenProps<'chat-channel-images'>;

/** "Recent Files": a channel's photos and videos by day, with the cached files' count and size. */
export function MS0007S({ route }: Props) {
  const { channelId } = route.params;
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0007S' });
  const language = useDateLanguage();
  const [tab, setTab] = useState(1);
  // canManage drives three things together below: whether the press works, what accessibility
  // tools are told, and the colour of the label.
  const { days, info, manage, canManage } = useMediaList(channelId);
  // inert holds only a colour and comes after manage in the style array, so a disabled label turns
  // grey but keeps its font.
  const styles = useCreateStyle({
    summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
    count: { ...Fonts.Re_Fonts(14), color: Colors.re_on_surface_mid_emphasis1 },
    manage: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_primary },
    inert: { color: Colors.re_disabled },
    day: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1, paddingHorizontal: 20, marginTop: 10, marginBottom: 10 },
    grid: { paddingHorizontal: 20 },
  });
  // The inner grids have scrolling turned off, because the outer list already scrolls the same way
  // and should move the whole page. Days are keyed by group.day, which must therefore be unique in
  // the list, while the heading is formatted from group.createdAt. A cell's key joins the message
  // id and its index, so cells of one message stay distinct: message 12 at positions 0 and 1 gives
  // 12-0 and 12-1.
  return (
    <SafeArea>
      <CommonHeader title={t('title')} />
      <FileListTab tab={tab} setTab={setTab} />
      <View style={styles.summary}>
        <Text style={styles.count} testID={MediaPagesTestIds.count}>
          {`${info.count}${t('count')} / ${info.size}`}
        </Text>
        <Pressable onPress={manage} disabled={!canManage} accessibilityRole="button" accessibilityState={{ disabled: !canManage }} testID={MediaPagesTestIds.manage}>
          <Text style={[styles.manage, !canManage && styles.inert]}>{t('manage')}</Text>
        </Pressable>
      </View>
      <FlatList
        data={days}
        keyExtractor={(group) => group.day}
        renderItem={({ item: group }) => (
          <View>
            <Text style={styles.day} testID={MediaPagesTestIds.day}>{` ${longDate(group.createdAt, language)}`}</Text>
            <View style={styles.grid}>
              <ItemsListView
                data={group.cells}
                columnOptions={MEDIA_GRID_COLUMNS}
                scrollEnabled={false}
                keyExtractor={(cell, index) => `${cell.item.message.messageId}-${index}`}
                renderItem={({ item: cell, width }) => <MessageContentView message={cell.message} itemWidth={width} isSquare source={cellSource(cell.file)} />}
              />
            </View>
          </View>
        )}
      />
    </SafeArea>
  );
}
