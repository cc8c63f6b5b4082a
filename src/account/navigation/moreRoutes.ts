import type { NavigatorScreenParams } from '@react-navigation/native';
import type { SettingRootParamList } from '../../settings/navigation/settingRoutes';

/** What the scanner takes from a page that wants the scanned text back. */
export type ScanHandBack = { setState?: (text: string) => void; validate?: (text: string) => boolean };

/** The root routes the More tab opens. */
export type MoreTabParamList = SettingRootParamList & {
  user: NavigatorScreenParams<{ edit: undefined }> | undefined;
  request: NavigatorScreenParams<{ 'request-connection': { connectionId: string } }> | undefined;
  'qr-scan': ScanHandBack | undefined;
};
