import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { clampGraphemes } from '../../core/text/graphemes';
import { toastHandler } from '../../core/ui/toast/toastHandler';

/**
 * One profile field's editor: the text, cut at `max` characters, and Save, which sends it as it
 * is and goes back, or toasts and stays when the update fails.
 */
export function useSingleFieldEditor(start: string, max: number, send: (text: string) => Promise<ActionResult<unknown>>) {
  const navigation = useNavigation();
  const { t } = useTranslation('TOAST');
  const [text, setText] = useState(() => clampGraphemes(start, max));
  const save = async () => {
    const { error } = await send(text);
    if (error) {
      logger.error('account', 'profile field not updated', error);
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
      return;
    }
    navigation.goBack();
  };
  return { text, change: (typed: string) => setText(clampGraphemes(typed, max)), save: () => void save() };
}
