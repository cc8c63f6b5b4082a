import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { resolvedLanguage } from '../../i18n/lookup';

/**
 * The address of a policy page: asked with the text language of the page's first showing, once
 * each time the page comes into focus. Empty until an answer has one; a failure shows the fail
 * toast and keeps the address it had.
 */
export function usePolicyAddress(action: (language: string) => Promise<ActionResult<string | undefined>>): string {
  const { t, i18n } = useTranslation('TOAST');
  const [language] = useState(() => resolvedLanguage(i18n));
  const [address, setAddress] = useState('');
  useFocusEffect(
    useCallback(() => {
      void action(language).then(({ result, error }) => {
        if (error) {
          logger.warn('settings', 'policy page address not loaded', error);
          toastHandler({ type: 'fail', mainText: t('please_try_later') });
          return;
        }
        setAddress(result ?? '');
      });
    }, [action, language, t]),
  );
  return address;
}
