import { createBrowserNavigator } from '../../browser/navigation/BrowserNavigator';
import { BW0001S } from '../../browser/screens/BW0001S';
import { BW0007S } from '../../browser/screens/BW0007S';
import { BW0009S } from '../../browser/screens/BW0009S';
import { BW0010S } from '../../browser/screens/BW0010S';
import { CW0000S } from '../../browser/screens/CW0000S';
import { MT0008S } from '../../browser/screens/MT0008S';
import { createUserNavigator } from '../../account/navigation/UserNavigator';

// The feature stacks of the root navigator that take screens of other features, which only the
// app may import, and the ones it re-exports for the route table.

export const BrowserNavigator = createBrowserNavigator({
  'browser-webview': BW0001S,
  'browser-bookmarks': BW0010S,
  'browser-tabs': BW0007S,
  'browser-request-signature': BW0009S,
});

export const UserNavigator = createUserNavigator({ connection: CW0000S, signature: MT0008S });

export { RequestNavigator } from '../../browser/navigation/RequestNavigator';

export { PaymentGatewayNavigator } from '../../payment/navigation/PaymentGatewayNavigator';

export { NftNavigator } from '../../nft/navigation/NftNavigator';
