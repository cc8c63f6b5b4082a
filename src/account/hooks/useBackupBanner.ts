import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { NAVIGATOR_BACKUP_MNEMONIC, NAVIGATOR_SETTING } from '../../settings/navigation/settingRoutes';
import type { SettingRootParamList } from '../../settings/navigation/settingRoutes';
import { user_is_backup } from '../store/accountSlice';
import { useGatedStep } from './useGatedStep';

/** Whether the banner shows, and its press: the PIN gate (biometrics allowed), then the phrase page. */
export function useBackupBanner(): { shown: boolean; goToBackup: () => void } {
  const navigation = useNavigation<NavigationProp<SettingRootParamList>>();
  const isBackup = useSelector(user_is_backup) === true;
  const goToBackup = useGatedStep(() =>
    navigation.navigate(NAVIGATOR_SETTING, { screen: NAVIGATOR_BACKUP_MNEMONIC, params: { screen: 'view-mnemonic' } }),
  );
  return { shown: !isBackup, goToBackup };
}
