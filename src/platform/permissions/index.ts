import { Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';
import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type { PermissionKind, Permissions, PermissionStatus } from './types';

/** The system permission behind a kind on the running platform; null when it has none. */
function systemPermission(kind: 'camera' | 'faceId'): RNPermissions.Permission | null {
  if (Platform.OS === 'ios') return kind === 'camera' ? RNPermissions.PERMISSIONS.IOS.CAMERA : RNPermissions.PERMISSIONS.IOS.FACE_ID;
  if (Platform.OS === 'android' && kind === 'camera') return RNPermissions.PERMISSIONS.ANDROID.CAMERA;
  return null;
}

async function ask(kind: PermissionKind, requesting: boolean): Promise<PermissionStatus> {
  if (kind === 'notifications') {
    const { status } = requesting
      ? await RNPermissions.requestNotifications(['alert', 'sound'])
      : await RNPermissions.checkNotifications();
    return status;
  }
  const permission = systemPermission(kind);
  if (!permission) return 'unavailable';
  return requesting ? RNPermissions.request(permission) : RNPermissions.check(permission);
}

/** Runtime permissions through react-native-permissions. */
export const permissions: Permissions = {
  check: (kind) => ask(kind, false),
  request: (kind) => ask(kind, true),
};
