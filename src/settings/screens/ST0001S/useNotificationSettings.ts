import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { alert } from '../../../platform/alert';
import { pushToken } from '../../../platform/pushToken';
import { systemSettings } from '../../../platform/systemSettings';
import {
  checkFCMAction,
  getNoticeSettingAction,
  PUSH_BLOCKED,
  PUSH_UNAVAILABLE,
  togglePushNotificationAction,
  togglePushServiceAction,
} from '../../actions/pushActions';
import type { ProjectService, UserServiceOff } from '../../types/pushServices';

export type NotificationSettings = {
  pushOn: boolean;
  services: ProjectService[];
  offs: UserServiceOff[];
  togglePush: () => void;
  toggleService: (service: ProjectService) => void;
};

/** Whether no off record names the service. */
export const isServiceOn = (offs: UserServiceOff[], service: ProjectService): boolean =>
  !offs.some((off) => off.project_service_id === service.project_service_id);

/**
 * The notification page's flow. The push switch is read when the page opens and after each
 * switch; the services and offs when it opens, at every focus and after each switch that went
 * through. A failed read or switch changes nothing and shows nothing.
 */
export function useNotificationSettings(): NotificationSettings {
  const { t } = useTranslation(['ALERT', 'COMMON']);
  const [pushOn, setPushOn] = useState(false);
  const [services, setServices] = useState<ProjectService[]>([]);
  const [offs, setOffs] = useState<UserServiceOff[]>([]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const readPush = useCallback(async () => {
    // The token is asked for as the registration would, though the switch reads only "fcm".
    await pushToken.getToken().catch((thrown: unknown) => logger.warn('settings', 'push token not read', String(thrown)));
    const { result, error } = await checkFCMAction();
    if (!error && live.current) setPushOn(result === true);
  }, []);

  const readSetting = useCallback(async () => {
    const { result, error } = await getNoticeSettingAction();
    if (error || !result) {
      logger.warn('settings', 'notice setting not read', error);
      return;
    }
    if (!live.current) return;
    setServices(result.services);
    setOffs(result.offs);
  }, []);

  useEffect(() => {
    void readPush();
  }, [readPush]);
  useFocusEffect(
    useCallback(() => {
      void readSetting();
    }, [readSetting]),
  );

  const togglePush = () => {
    void togglePushNotificationAction(pushOn).then(({ result, error }) => {
      if (error) {
        logger.warn('settings', 'push switch failed', error);
        return;
      }
      if (result === PUSH_UNAVAILABLE) {
        alert(t('ALERT:unavailable'), t('ALERT:notification_not_support'), [{ text: t('COMMON:ok') }]);
      } else if (result === PUSH_BLOCKED) {
        alert(t('ALERT:blocked'), t('ALERT:please_setting_notification'), [
          { text: t('COMMON:cancel'), style: 'cancel' },
          { text: t('COMMON:ok'), onPress: () => void systemSettings.openAppSettings() },
        ]);
      }
      void readPush();
      void readSetting();
    });
  };

  const toggleService = (service: ProjectService) => {
    void togglePushServiceAction(offs, service).then(({ result, error }) => {
      if (error) logger.warn('settings', 'service switch failed', error);
      else if (result === true) void readSetting();
    });
  };

  return { pushOn, services, offs, togglePush, toggleService };
}
