import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { TransitionScreenOptions } from '../../core/ui/navigation/TransitionScreenOptions';
import { platformBranch } from '../../platform/device/branch';
import { NoticeList } from '../screens/NoticeList';
import { ST0000S } from '../screens/ST0000S';
import { ST0001S } from '../screens/ST0001S';
import { ST0002S } from '../screens/ST0002S';
import { ST0003S } from '../screens/ST0003S';
import { ST0004S } from '../screens/ST0004S';
import { ST0005S } from '../screens/ST0005S';
import { ST0006S } from '../screens/ST0006S';
import { ST0007S } from '../screens/ST0007S';
import { ST0008S } from '../screens/ST0008S';
import { ST0009S } from '../screens/ST0009S';
import { ST0012S } from '../screens/ST0012S';
import { ST0013S } from '../screens/ST0013S';
import { ST0014S } from '../screens/ST0014S';
import { ST0018S } from '../screens/ST0018S';
import { ST0019S } from '../screens/ST0019S';
import { ST0020S } from '../screens/ST0020S';
import { ST0021S } from '../screens/ST0021S';
import { ST0022S } from '../screens/ST0022S';
import { NAVIGATOR_BACKUP_MNEMONIC } from './settingRoutes';
import type { BackupMnemonicParamList, SettingStackParamList } from './settingRoutes';

const Backup = createNativeStackNavigator<BackupMnemonicParamList>();
const Setting = createNativeStackNavigator<SettingStackParamList>();

/** The recovery-phrase backup stack: introduction, the words, the quiz. */
export function BackupMnemonicNavigator() {
  return (
    <Backup.Navigator screenOptions={TransitionScreenOptions}>
      <Backup.Screen name="main" component={ST0003S} />
      <Backup.Screen name="view-mnemonic" component={ST0004S} />
      <Backup.Screen name="verify-mnemonic" component={ST0005S} />
    </Backup.Navigator>
  );
}

/** The settings stack. */
export function createSettingNavigator(): ComponentType {
  // The storage page exists on Android only; the web takes that branch.
  const withDeviceSpace = platformBranch() !== 'ios';
  function SettingNavigator() {
    return (
      <Setting.Navigator screenOptions={TransitionScreenOptions}>
        <Setting.Screen name="main" component={ST0000S} />
        <Setting.Screen name="notification" component={ST0001S} />
        <Setting.Screen name="bio" component={ST0002S} />
        <Setting.Screen name="view-private-key" component={ST0006S} />
        <Setting.Screen name="contact" component={ST0007S} />
        <Setting.Screen name="contact-block" component={ST0008S} />
        <Setting.Screen name="contact-block-profile" component={ST0009S} />
        <Setting.Screen name={NAVIGATOR_BACKUP_MNEMONIC} component={BackupMnemonicNavigator} />
        <Setting.Screen name="notice" component={NoticeList} />
        <Setting.Screen name="noticeDetail" component={ST0012S} />
        <Setting.Screen name="faq" component={ST0013S} />
        <Setting.Screen name="faqDetail" component={ST0014S} />
        <Setting.Screen name="SettingVerifyPIN" component={ST0018S} />
        <Setting.Screen name="SettingEnterNewPIN" component={ST0019S} />
        <Setting.Screen name="SettingVerifyNewPIN" component={ST0020S} />
        <Setting.Screen name="SettingLanguage" component={ST0021S} />
        {withDeviceSpace ? <Setting.Screen name="check-device-space" component={ST0022S} /> : null}
      </Setting.Navigator>
    );
  }
  return SettingNavigator;
}
