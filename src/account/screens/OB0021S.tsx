import { useTranslation } from 'react-i18next';
import { SignOutModal } from '../../settings/components/SignOutModal';
import { PrivateKeyImportPage } from '../components/PrivateKeyImportPage';
import { useRecoveryImport } from '../hooks/useRecoveryImport';
import type { SignInScreenProps } from '../navigation/signInRoutes';

/** Recovery by the key's 64 digits after a forgotten PIN: a known key goes on to a new PIN. */
export function OB0021S(_props: SignInScreenProps<'import-pk'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0021S' });
  const { onKey, signOutSheet } = useRecoveryImport(false);
  return (
    <>
      <PrivateKeyImportPage
        texts={{ title: t('title'), label: t('label'), placeholder: t('placeholder'), continue: t('continue') }}
        focusOnOpen
        onKey={onKey}
      />
      <SignOutModal {...signOutSheet} />
    </>
  );
}
