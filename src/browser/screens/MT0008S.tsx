import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { RequestInfoContainer } from '../components/RequestInfoContainer';
import { RequestTemplate } from '../components/RequestTemplate';
import type { RequestStackParamList } from '../navigation/requestRoutes';
import { useSignatureRequest } from './MT0008S/useSignatureRequest';

/** A signing request of the gateway, from a link or a notification: who asks, why, and what is signed. */
export function MT0008S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0008S' });
  const { params } = useRoute<RouteProp<RequestStackParamList, 'request-signature'>>();
  const { rows, ready, certificate } = useSignatureRequest(params?.signatureId);
  return (
    <RequestTemplate
      title={t('title')}
      subTitle={t('sub_title')}
      buttonText={t('button_text')}
      bottomMessage={t('bottom_message')}
      buttonFunc={certificate}
      disabled={!ready}
    >
      <RequestInfoContainer requestData={rows} />
    </RequestTemplate>
  );
}
