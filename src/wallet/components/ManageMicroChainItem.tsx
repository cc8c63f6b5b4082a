import { Image, Pressable } from 'react-native';
import { Text } from '../../core/text/Text';
import { COIN_CONTRACT_ADDRESS } from '../store/walletSlice';
import type { Currency, MicroChain } from '../store/walletTypes';
import { ManageChainTestIds } from './manageChain.testIds';
import { useManageTileStyles } from './SummaryManageItem';

const DEFAULT_CHAIN = require('../../view/assets/images/wallet/default.png');

export type ManageMicroChainItemProps = {
  microChain: MicroChain;
  registeredMicroChains: readonly MicroChain[];
  currencies: readonly Currency[];
  width: number;
  register: (microChain: MicroChain) => void;
  deregister: (microChain: MicroChain) => void;
};

/** One chain tile: a tap registers it, or deregisters it unless it is the only registered chain. */
export function ManageMicroChainItem({ microChain, registeredMicroChains, currencies, width, register, deregister }: ManageMicroChainItemProps) {
  const isRegistered = registeredMicroChains.some((chain) => chain.id === microChain.id);
  const styles = useManageTileStyles(width, isRegistered);
  const coin = currencies.find((currency) => currency.micro_chain_id === microChain.id && currency.contract_address === COIN_CONTRACT_ADDRESS);
  const onPress = () => {
    if (!isRegistered) register(microChain);
    else if (registeredMicroChains.length > 1) deregister(microChain);
  };
  return (
    <Pressable testID={ManageChainTestIds.chainTile(microChain.id)} aria-selected={isRegistered} style={styles.tile} onPress={onPress}>
      <Image source={coin?.icon ? { uri: coin.icon } : DEFAULT_CHAIN} style={styles.icon} />
      <Text style={styles.label} numberOfLines={2}>
        {microChain.label}
      </Text>
    </Pressable>
  );
}
