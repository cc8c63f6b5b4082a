import { useTranslation } from 'react-i18next';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { copySecret } from '../../platform/clipboard/secretCopy';

/** Copies a secret for a minute (see `copySecret`) and shows the success toast of the given key. */
export function useSecretCopy(toastKey: 'copy_success' | 'copy_pk'): (secret: string) => Promise<void> {
  const { t } = useTranslation('TOAST');
  return async (secret) => {
    if (!secret || !(await copySecret(secret))) return;
    toastHandler({ type: 'success', mainText: t(toastKey) });
  };
}
