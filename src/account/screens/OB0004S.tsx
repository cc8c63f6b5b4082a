import { useTranslation } from 'react-i18next';
import { MnemonicImportPage } from '../components/MnemonicImportPage';
import { useSignInImport } from '../hooks/useSignInImport';
import type { AuthScreenProps } from '../navigation/authRoutes';

/** Sign-in by the 24 words: a known key goes on to a PIN and login, another to sign-up. */
export function OB0004S(_props: AuthScreenProps<'signin-main'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0004S' });
  const onKey = useSignInImport(true);
  return <MnemonicImportPage texts={{ title: t('title'), clipboard: t('clipboard'), continue: t('continue') }} onPhraseKey={onKey} />;
}
