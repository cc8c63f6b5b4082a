import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { RequestInfoContainer } from '../components/RequestInfoContainer';
import { RequestTemplate } from '../components/RequestTemplate';
import type { RequestStackParamList } from '../navigation/requestRoutes';
import { useConnectionRequest } from './CW0000S/useConnectionRequest';

/** A service asks to connect the wallet: its address and how long the request is valid. */
export function CW0000S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'CW0000S' });
  const { params } = useRoute<RouteProp<RequestStackParamList, 'request-connection'>>();
  const { rows, ready, connect } = useConnectionRequest(params?.connectionId);
  return (
    <RequestTemplate
      title={t('title')}
      subTitle={t('sub_title')}
      buttonText={t('button_text')}
      bottomMessage={t('bottom_message')}
      buttonFunc={connect}
      disabled={!ready}
    >
      <RequestInfoContainer requestData={rows} />
    </RequestTemplate>
  );
}
