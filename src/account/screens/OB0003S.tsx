import { useTranslation } from 'react-i18next';
import { PrivateKeyImportPage } from '../components/PrivateKeyImportPage';
import { useSignInImport } from '../hooks/useSignInImport';
import type { AuthScreenProps } from '../navigation/authRoutes';

/** Sign-in by the key's 64 digits: a known key goes on to a PIN and login, another to sign-up. */
export function OB0003S(_props: AuthScreenProps<'signin-private-key'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0003S' });
  const onKey = useSignInImport(false);
  return (
    <PrivateKeyImportPage
      texts={{ title: t('title'), label: t('field_text'), placeholder: t('placeholder'), continue: t('button') }}
      onKey={onKey}
    />
  );
}
