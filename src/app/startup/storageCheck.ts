import { logger } from '../../core/logger/logger';
import { changeDeviceStorageLack } from '../../core/store/deviceStorageSlice';
import { storeDispatch } from '../../core/store/store';
import { userTable } from '../../database/tables';
import { platformBranch } from '../../platform/device/branch';
import { freeStorage } from '../../platform/freeStorage';

const MIB = 1024 * 1024;
/** Below this many MiB storage always counts as lacking (iOS, or Android with the alarm off). */
export const STORAGE_LACK_MIB = 350;
/** Below this many MiB storage counts as lacking on Android while the user's storage alarm is on. */
export const STORAGE_ALARM_MIB = 1000;

/**
 * The storage check of start-up and of every return to the foreground: marks `deviceStorage`
 * as lacking by the thresholds of the platform branch. On Android, with the storage alarm off,
 * lacking space turns the stored alarm on. Free space that cannot be read is logged and marks
 * nothing; a failing user-table read rejects.
 */
export async function getSrorageCapacity(readFreeBytes: () => Promise<number> = freeStorage.availableBytes): Promise<void> {
  const rows = await userTable.getAll();
  let bytes: number;
  try {
    bytes = await readFreeBytes();
  } catch (error) {
    logger.error('startup', 'FS error:', error);
    return;
  }
  const mib = bytes / MIB;
  if (platformBranch() === 'ios') {
    if (mib < STORAGE_LACK_MIB) storeDispatch(changeDeviceStorageLack(true));
    return;
  }
  const [row] = rows;
  if (!row) return;
  if (row.is_storage_alaram_on) {
    if (mib < STORAGE_ALARM_MIB) storeDispatch(changeDeviceStorageLack(true));
  } else if (mib < STORAGE_LACK_MIB) {
    storeDispatch(changeDeviceStorageLack(true));
    await userTable.replaceOne({ ...row, is_storage_alaram_on: true });
  }
}
