import { logger } from '../../core/logger/logger';
import { i18n } from '../../i18n/lookup';
import { alert } from '../../platform/alert';
import { systemSettings } from '../../platform/systemSettings';

export type StorageCheckDeps = {
  /** Free bytes of the file system; rejects when it cannot be read. */
  freeBytes(): Promise<number>;
  alert: typeof alert;
  openAppSettings(): Promise<boolean>;
};

/** Below this many decimal megabytes free, the user is warned. */
export const LOW_STORAGE_MB = 100;

/**
 * Warns when less than 100 MB (decimal) are free: an alert whose one button opens the app's page
 * in the system settings. Resolves once the alert is raised, without waiting for its button. A
 * free space that cannot be read is logged ("FS error:") and ends the check.
 */
export async function checkStorage(deps: StorageCheckDeps): Promise<void> {
  let bytes: number;
  try {
    bytes = await deps.freeBytes();
  } catch (error) {
    logger.error('storage', 'FS error:', error);
    return;
  }
  if (bytes / 1_000_000 >= LOW_STORAGE_MB) return;
  deps.alert(i18n.getFixedT(null, 'ALERT')('storage_lack_header'), i18n.getFixedT(null, 'ALERT')('storage_lack_body'), [
    { text: i18n.getFixedT(null, 'COMMON')('ok'), onPress: () => void deps.openAppSettings() },
  ]);
}

/** The platform parts the app's own check uses, apart from the free space. */
export const storageAlertParts = { alert, openAppSettings: () => systemSettings.openAppSettings() };
