import { useTranslation } from 'react-i18next';
import type { ActionResult } from '../../core/action/actionResult';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { alert } from '../../platform/alert';

type AlertKey = 'block_user' | 'unblock_user';

/**
 * A press that asks first: "Cancel" runs `onCancel`; "OK" runs the change, then `onDone`, or on
 * failure shows "Please, try later!" and changes nothing.
 */
export function useConfirmedChange(key: AlertKey, change: () => Promise<ActionResult<unknown>> | null, onCancel?: () => void, onDone?: () => void) {
  const { t } = useTranslation(['ALERT', 'COMMON', 'TOAST']);
  const run = async () => {
    const pending = change();
    if (!pending) return;
    const { error } = await pending;
    if (error) toastHandler({ type: 'fail', mainText: t('TOAST:please_try_later'), isModal: true });
    else onDone?.();
  };
  return () =>
    alert(t(`ALERT:${key}`), t(`ALERT:${key}_body`), [
      { text: t('COMMON:cancel'), style: 'cancel', onPress: onCancel },
      { text: t('COMMON:ok'), onPress: () => void run() },
    ]);
}
