import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { BoxWithToggle } from '../components/BoxWithToggle';
import { isServiceOn, useNotificationSettings } from './ST0001S/useNotificationSettings';
import { SettingsTestIds } from './settings.testIds';
import { SettingsFrame } from '../components/SettingsFrame';

/** The notification switches: all pushes, then chat and wallet one by one while pushes are on. */
export function ST0001S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0001S' });
  const { pushOn, services, offs, togglePush, toggleService } = useNotificationSettings();
  const styles = useCreateStyle({
    body: { paddingBottom: 40 },
    section: { ...Fonts.Re_Fonts(13, 'Medium'), marginHorizontal: 24, marginTop: 24, color: Colors.re_on_surface_mid_emphasis1 },
    dimmed: { opacity: 0.4 },
  });
  return (
    <SettingsFrame title={t('title')}>
      <ScrollView contentContainerStyle={styles.body} testID={SettingsTestIds.notification}>
        <Text style={styles.section}>{t('system')}</Text>
        <BoxWithToggle
          title={t('push_notification')}
          sub={t('push_noti_sub')}
          isOn={pushOn}
          onToggleFunc={togglePush}
          testID={SettingsTestIds.pushSwitch}
        />
        <Text style={styles.section}>{t('service')}</Text>
        {services.map((service, index) => {
          const chat = service.project_service_id === 1;
          return (
            <View
              key={`${service.project_service_id}-${index}`}
              style={pushOn ? undefined : styles.dimmed}
              testID={SettingsTestIds.serviceCard(service.project_service_id)}
            >
              <BoxWithToggle
                title={t(chat ? 'chat_notification' : 'wallet_notification')}
                sub={t(chat ? 'chat_noti_sub' : 'wallet_noti_sub')}
                isOn={isServiceOn(offs, service)}
                onToggleFunc={() => toggleService(service)}
                disabled={!pushOn}
                testID={SettingsTestIds.serviceSwitch(service.project_service_id)}
              />
            </View>
          );
        })}
      </ScrollView>
    </SettingsFrame>
  );
}
