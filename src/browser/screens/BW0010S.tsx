import { useTranslation } from 'react-i18next';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { BrowserBookmarks } from '../components/BrowserBookmarks';

/** The favourites page. */
export function BW0010S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'BW0010S' });
  return (
    <SafeArea>
      <CommonHeader title={t('bookmark')} />
      <BrowserBookmarks />
    </SafeArea>
  );
}
