import { useSelector } from 'react-redux';
import { getMicroChainLabelAction } from '../../wallet/actions/walletActions';
import type { MicroChainLabel } from '../../wallet/actions/walletActions';
import { selectMicroChainById } from '../../wallet/store/walletSlice';
import { useStoreOrLoad } from './useStoreOrLoad';

type WalletRoot = Parameters<typeof selectMicroChainById>[0];
const usable = (id: number | undefined) => typeof id === 'number' && id !== 0 && Number.isFinite(id);

/**
 * The chain: the wallet slice's record when its id is the one asked, else its id and label from
 * the gateway for this element alone. Nothing is added to the wallet: a chain a peer's message
 * names is shown, never registered. Nothing for an absent or 0 id.
 */
export function useMicroChain(microChainId: number | undefined): MicroChainLabel | undefined {
  const stored = useSelector((state: WalletRoot) => {
    if (!usable(microChainId)) return undefined;
    const chain = selectMicroChainById(state, microChainId as number);
    return chain?.id === microChainId ? chain : undefined;
  });
  return useStoreOrLoad<number | undefined, MicroChainLabel>(microChainId, usable, stored, (id) => getMicroChainLabelAction(id as number));
}
