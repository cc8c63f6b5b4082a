import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { RequestInfoContainer } from '../components/RequestInfoContainer';
import { RequestTemplate } from '../components/RequestTemplate';
import type { BrowserStackParamList } from '../navigation/browserRoutes';
import { usePageSigningRequest } from './BW0009S/usePageSigningRequest';

/** A dApp page's signing request: who asks, why, and what is signed. */
export function BW0009S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'BW0009S' });
  const { params } = useRoute<RouteProp<BrowserStackParamList, 'browser-request-signature'>>();
  const { rows, ready, certificate } = usePageSigningRequest(params?.data);
  return (
    <RequestTemplate
      title={t('title')}
      subTitle={t('sub_title')}
      buttonText={t('button_text')}
      bottomTitle={t('bottom_title')}
      bottomMessage={t('bottom_message')}
      buttonFunc={certificate}
      disabled={!ready}
    >
      <RequestInfoContainer requestData={rows} />
    </RequestTemplate>
  );
}
