import type { WalletScreenProps } from '../navigation/walletRoutes';
import { TK0001S_Kiv } from './TK0001S/TK0001S_Kiv';

/** The route "currency" of the wallet stack: the token page of one currency of one chain. */
export function TK0001S({ route }: WalletScreenProps<'currency'>) {
  // A route without its numbers names nothing the wallet holds.
  return <TK0001S_Kiv microChainId={route.params?.microChainId ?? -1} currencyId={route.params?.currencyId ?? -1} />;
}
