import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SettingsFrame } from '../components/SettingsFrame';
import { SwitchToggle } from '../components/SwitchToggle';
import { DiskPicture } from '../components/pictures/DiskPicture';
import { SettingsTestIds } from './settings.testIds';
import { useDeviceSpace } from './ST0022S/useDeviceSpace';

/** The storage page: the free space of the device and the switch of the low-storage alert. */
export function ST0022S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0022S' });
  const { gigabytes, alertOn, switchable, toggle } = useDeviceSpace();
  const styles = useCreateStyle({
    body: { flex: 1 },
    disk: { alignItems: 'center', marginTop: 48 },
    label: { ...Fonts.Re_Fonts(15, 'Medium'), marginTop: 16, color: Colors.re_on_surface_mid_emphasis1 },
    amount: { ...Fonts.Re_Fonts(28, 'Bold'), marginTop: 6, color: Colors.re_on_surface_high_emphasis1 },
    alert: { marginTop: 'auto', marginHorizontal: 20, marginBottom: 30, padding: 20, borderRadius: 12, backgroundColor: Colors.re_surface },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    header: { ...Fonts.Re_Fonts(15, 'Bold'), flex: 1, marginRight: 12, color: Colors.re_on_surface_high_emphasis1 },
    description: { ...Fonts.Re_Fonts(13), marginTop: 10, lineHeight: 19, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <SettingsFrame title={t('title')}>
      <View style={styles.body} testID={SettingsTestIds.storage}>
        <View style={styles.disk}>
          <DiskPicture />
          <Text style={styles.label}>{t('available_disk')}</Text>
          <Text style={styles.amount} testID={SettingsTestIds.storageFree}>{`${gigabytes} GB`}</Text>
        </View>
        <View style={styles.alert}>
          <View style={styles.row}>
            <Text style={styles.header}>{t('notify_header')}</Text>
            <SwitchToggle isOn={alertOn} onToggle={toggle} disabled={!switchable} testID={SettingsTestIds.storageSwitch} />
          </View>
          <Text style={styles.description}>{t('notify_description')}</Text>
        </View>
      </View>
    </SettingsFrame>
  );
}
