import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { toggleStorageAlaramAction } from '../../../account/actions/profileActions';
import { user_info } from '../../../account/store/accountSlice';
import { logger } from '../../../core/logger/logger';
import { freeStorage } from '../../../platform/freeStorage';
import { STORAGE_SWITCH_FLOOR_GB, freeGigabytes } from '../../rules/freeSpace';

/**
 * The storage page's state: the free space in GB (0 until read, and when it cannot be read), the
 * alert switch from the account as the page opened, and its press, which flips it only once
 * the stored setting flipped.
 */
export function useDeviceSpace() {
  const [gigabytes, setGigabytes] = useState(0);
  const [alertOn, setAlertOn] = useState(useSelector(user_info).is_storage_alaram_on);
  useEffect(() => {
    let live = true;
    freeStorage.availableBytes().then(
      (bytes) => live && setGigabytes(freeGigabytes(bytes)),
      (error: unknown) => logger.error('settings', 'FS error:', error),
    );
    return () => {
      live = false;
    };
  }, []);
  const toggle = () => {
    void toggleStorageAlaramAction().then(({ error }) => {
      if (error) logger.error('settings', 'storage alert not switched', error);
      else setAlertOn((on) => !on);
    });
  };
  return { gigabytes, alertOn, switchable: gigabytes >= STORAGE_SWITCH_FLOOR_GB, toggle };
}
