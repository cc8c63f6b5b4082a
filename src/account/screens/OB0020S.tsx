import { useTranslation } from 'react-i18next';
import { SignOutModal } from '../../settings/components/SignOutModal';
import { MnemonicImportPage } from '../components/MnemonicImportPage';
import { useRecoveryImport } from '../hooks/useRecoveryImport';
import type { SignInScreenProps } from '../navigation/signInRoutes';

/** Recovery by the 24 words after a forgotten PIN: a known key goes on to a new PIN. */
export function OB0020S(_props: SignInScreenProps<'import-mnemonic'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0020S' });
  const { onKey, signOutSheet } = useRecoveryImport(true);
  return (
    <>
      <MnemonicImportPage texts={{ title: t('title'), clipboard: t('clipboard'), continue: t('continue') }} onPhraseKey={onKey} />
      <SignOutModal {...signOutSheet} />
    </>
  );
}
