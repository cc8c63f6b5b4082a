import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { alert } from '../../../platform/alert';
import { permissions } from '../../../platform/permissions';
import { requestUserPermission } from './requestUserPermission';
import { failureMessage } from '../../components/failureMessage';

/** How long the page shows before the first permission prompt. */
export const PERMISSION_DELAY_MS = 500;


/**
 * Asks for the push, camera and notification permissions one after the other, 500 ms after the
 * page first shows, and gives true once all three were answered, whatever the answers. A request
 * that fails stops the sequence with the "Cannot Check Permission" alert; the flag stays false.
 */
export function usePermissionSequence(): boolean {
  const { t } = useTranslation('ALERT');
  const [done, setDone] = useState(false);
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(async () => {
      try {
        await requestUserPermission();
        // The camera request is the phones' own; the web takes the Android branch, which asks too.
        await permissions.request('camera');
        await permissions.request('notifications');
        if (alive) setDone(true);
      } catch (thrown) {
        if (alive) alert(t('cannot_check_permission'), failureMessage(thrown));
      }
    }, PERMISSION_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // Once per page: a change of language must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return done;
}
