import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { RequestInfoPage } from '../components/RequestInfoPage';
import type { BrowserStackParamList } from '../navigation/browserRoutes';
import { usePageSigningRequest } from './BW0009S/usePageSigningRequest';

/** A dApp page's signing request: who asks, why, and what is signed. */
export function BW0009S() {
  const { params } = useRoute<RouteProp<BrowserStackParamList, 'browser-request-signature'>>();
  const { rows, call, ready, certificate } = usePageSigningRequest(params?.data);
  return <RequestInfoPage page="BW0009S" rows={rows} call={call} ready={ready} onPress={certificate} origin={params?.origin} />;
}
