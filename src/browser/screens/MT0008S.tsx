import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { RequestInfoPage } from '../components/RequestInfoPage';
import type { RequestStackParamList } from '../navigation/requestRoutes';
import { useSignatureRequest } from './MT0008S/useSignatureRequest';

/** A signing request of the gateway, from a link or a notification: who asks, why, and what is signed. */
export function MT0008S() {
  const { params } = useRoute<RouteProp<RequestStackParamList, 'request-signature'>>();
  const { rows, call, ready, certificate, origin } = useSignatureRequest(params?.signatureId);
  return <RequestInfoPage page="MT0008S" rows={rows} call={call} ready={ready} onPress={certificate} origin={origin} />;
}
