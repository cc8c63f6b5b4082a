import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { resolvedLanguage } from '../../i18n/lookup';

/**
 * Content the operator publishes by language: asked with the text language of the page's first
 * showing, once each time the page comes into focus. `initial` until an answer arrives; a failure
 * shows the fail toast and keeps what was shown.
 */
export function useLanguageContent<T>(action: (language: string) => Promise<ActionResult<T>>, initial: T, what: string): T {
  const { t, i18n } = useTranslation('TOAST');
  const [language] = useState(() => resolvedLanguage(i18n));
  const [content, setContent] = useState<T>(initial);
  useFocusEffect(
    useCallback(() => {
      void action(language).then(({ result, error }) => {
        if (error) {
          logger.warn('settings', `${what} not loaded`, error);
          toastHandler({ type: 'fail', mainText: t('please_try_later') });
          return;
        }
        setContent(result as T);
      });
    }, [action, language, t, what]),
  );
  return content;
}
