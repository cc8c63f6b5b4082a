import { useTranslation } from 'react-i18next';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { CompleteRequest } from '../components/CompleteRequest';

/** A wallet connection is accepted; "Done" goes back below the request. */
export function CW0001S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'CW0001S' });
  return <CompleteRequest title={t('title')} subTitle={t('sub_title')} buttonFunc={useGoBack()} />;
}
