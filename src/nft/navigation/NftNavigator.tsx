/*
 * Stacks the two NFT pages, the contract's grid and one token, under one navigator with native
 * headers off. The screen listed first is the one shown unless the opener names another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { NFT0001S } from '../screens/NFT0001S';
import { NFT0002S } from '../screens/NFT0002S';
import type { ERC721DetailParams } from './nftRoutes';

export { NAVIGATOR_NFT } from './nftRoutes';

/**
 * The param type ties each `name` below to a key of `ERC721DetailParams`, so a renamed route must
 * change in both places.
 */
const Nft = createNativeStackNavigator<ERC721DetailParams>();

/** The NFT stack: a contract's tokens and one token; each page draws its own header. */
export function NftNavigator() {
  const styles = useCreateStyle({ content: { backgroundColor: Colors.white_color } });
  return (
    <Nft.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
      <Nft.Screen name="erc-721-detail" component={NFT0001S} />
      <Nft.Screen name="erc-721-token-detail" component={NFT0002S} />
    </Nft.Navigator>
  );
}
