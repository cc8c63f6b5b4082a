import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { RequestInfoPage } from '../components/RequestInfoPage';
import type { RequestStackParamList } from '../navigation/requestRoutes';
import { useConnectionRequest } from './CW0000S/useConnectionRequest';

/** A service asks to connect the wallet: its address and how long the request is valid. */
export function CW0000S() {
  const { params } = useRoute<RouteProp<RequestStackParamList, 'request-connection'>>();
  const { rows, ready, connect } = useConnectionRequest(params?.connectionId);
  return <RequestInfoPage page="CW0000S" rows={rows} ready={ready} onPress={connect} />;
}
