import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { NotificationControlModal } from '../components/NotificationControlModal';
import { NotificationItem } from '../components/NotificationItem';
import { NotificationCentreTestIds } from '../components/notificationCentre.testIds';
import { SettingsFrame } from '../components/SettingsFrame';
import { TabMenu } from '../components/TabMenu';
import { EmptyListPicture } from '../components/pictures/EmptyListPicture';
import type { PlatformNotification } from '../types/platformNotifications';
import { useNotificationCentre } from './NT0000S/useNotificationCentre';

/** The notification centre: the account's platform notifications by service, paged as the list scrolls. */
export function NT0000S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'NT0000S' });
  const centre = useNotificationCentre();
  const [chosen, setChosen] = useState<PlatformNotification | null>(null);
  const closeSheet = useCallback(() => setChosen(null), []);
  const pills = useMemo(
    () => [{ id: 0, name: t('all') }, ...centre.services.map(({ platform_service_detail: detail }) => ({ id: detail.platform_service_id, name: detail.name }))],
    [centre.services, t],
  );
  const styles = useCreateStyle({
    list: { flex: 1 },
    content: { paddingTop: 6, paddingBottom: 30, flexGrow: 1 },
    gap: { height: 10 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
    emptyText: { ...Fonts.Re_Fonts(15, 'Medium'), marginTop: 12, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <SettingsFrame title={t('title')}>
      <View style={styles.list} testID={NotificationCentreTestIds.page}>
        <TabMenu entries={pills} selectedId={centre.selectedId} onSelect={centre.select} type="noti" testIDOf={NotificationCentreTestIds.pill} />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={centre.notifications}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <NotificationItem notification={item} services={centre.services} categories={centre.categories} language={centre.language} onLongPress={setChosen} />
          )}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          ListEmptyComponent={
            <View style={styles.empty} testID={NotificationCentreTestIds.empty}>
              <EmptyListPicture />
              <Text style={styles.emptyText}>{t('no_notification')}</Text>
            </View>
          }
          onScroll={centre.onScroll}
          scrollEventThrottle={100}
          {...centre.paging}
          refreshControl={<PullToRefreshControl refreshing={centre.refreshing} onRefresh={centre.refresh} />}
          testID={NotificationCentreTestIds.list}
        />
      </View>
      <NotificationControlModal
        visible={chosen !== null}
        close={closeSheet}
        onDelete={() => {
          if (chosen) centre.remove(chosen.notification_id);
        }}
      />
    </SettingsFrame>
  );
}
