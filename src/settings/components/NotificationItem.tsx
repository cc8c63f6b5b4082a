import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { putLinkPath } from '../../core/store/linkPath';
import { logger } from '../../core/logger/logger';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { calculateTime } from '../../i18n/calculateTime';
import { opener } from '../../platform/opener';
import { notificationCardText, notificationLinkTarget } from '../rules/notificationCard';
import type { NotificationCardText } from '../rules/notificationCard';
import { in_app_notification_data } from '../store/inAppNotificationSlice';
import type { PlatformCategory, PlatformNotification, PlatformService } from '../types/platformNotifications';
import { NotificationItemBASIC } from './NotificationItemBASIC';
import { NotificationCentreTestIds } from './notificationCentre.testIds';

export type NotificationItemProps = {
  notification: PlatformNotification;
  services: PlatformService[];
  categories: PlatformCategory[];
  language: string;
  onLongPress: (notification: PlatformNotification) => void;
};

/** Follows a notification's link: web pages outside the app, any other link as an in-app path. */
async function follow(link: string | null | undefined): Promise<void> {
  const target = notificationLinkTarget(link);
  if (!target) return;
  try {
    if ('outside' in target) {
      if (!(await opener.openURL(target.outside))) logger.error('settings', 'notification link not opened', target.outside);
    } else {
      putLinkPath(target.path);
    }
  } catch (error) {
    logger.error('settings', 'notification link not followed', error);
  }
}

/**
 * One notification: its service's icon, the category title, its age and the filled text. A
 * card whose texts cannot be resolved shows only its icon and age.
 */
export function NotificationItem({ notification, services, categories, language, onLongPress }: NotificationItemProps) {
  const { t: common } = useTranslation('COMMON');
  const document = useSelector(in_app_notification_data);
  const texts = useMemo((): NotificationCardText | null => {
    try {
      return notificationCardText(document, notification, categories, language);
    } catch (error) {
      logger.error('settings', 'error', error);
      return null;
    }
  }, [document, notification, categories, language]);
  const icon = services.find((service) => service.platform_service_id === notification.service_id)?.image;
  const id = notification.notification_id;
  const styles = useCreateStyle({
    card: { marginHorizontal: 20, padding: 16, borderRadius: 12, backgroundColor: Colors.re_surface },
    top: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: 26, height: 26, borderRadius: 6 },
    title: { ...Fonts.Re_Fonts(14, 'Bold'), flex: 1, marginLeft: 8, color: Colors.re_on_surface_high_emphasis1 },
    age: { ...Fonts.Re_Fonts(12), color: Colors.re_on_surface_mid_emphasis2 },
    text: { marginTop: 8 },
  });
  return (
    <Pressable style={styles.card} onPress={() => void follow(notification.link)} onLongPress={() => onLongPress(notification)} testID={NotificationCentreTestIds.card(id)}>
      <View style={styles.top}>
        {icon ? <Image source={{ uri: icon }} style={styles.icon} testID={NotificationCentreTestIds.cardIcon(id)} /> : <View style={styles.icon} />}
        <Text style={styles.title} numberOfLines={1} testID={NotificationCentreTestIds.cardTitle(id)}>
          {texts?.title ?? ''}
        </Text>
        <Text style={styles.age}>{`${calculateTime(notification.created_at)} ${common('ago')}`}</Text>
      </View>
      {texts && (
        <View style={styles.text}>
          <NotificationItemBASIC text={texts.text} testID={NotificationCentreTestIds.cardText(id)} />
        </View>
      )}
    </Pressable>
  );
}
