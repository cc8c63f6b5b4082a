import { useTranslation } from 'react-i18next';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { CompleteRequest } from '../components/CompleteRequest';

/** A signing request is done; "Done" goes back below the request. */
export function MT0009S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0009S' });
  return <CompleteRequest title={t('title')} subTitle={t('sub_title')} buttonFunc={useGoBack()} />;
}
