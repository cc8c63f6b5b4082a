/*
 * Plays a token's clip inside a framed box whose size is decided by the parent.
 */
import { View } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { VideoPlayer } from '../../platform/video';
import type { ERC721Token } from '../../wallet/store/walletTypes';
import { NftTestIds } from './nft.testIds';

export type ERC721VideoProps = { ERC_721_token: ERC721Token; needBorderRadius?: boolean };

/** The token's clip filling its parent, looping with the platform's controls; a new address starts a new player. */
export function ERC721Video({ ERC_721_token, needBorderRadius = true }: ERC721VideoProps) {
  // Missing metadata or a missing address becomes an empty string, so the player still gets a
  // string. The same value is the player's `key`: a changed address remounts it, while a new token
  // object with the same address keeps playback going.
  const uri = ERC_721_token.metadata?.animation_url ?? '';
  const styles = useCreateStyle({
    box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', borderWidth: 1, borderColor: Colors.re_border, borderRadius: needBorderRadius ? 12 : 0 },
    player: { width: '100%', height: '100%' },
  });
  return (
    <View style={styles.box}>
      <VideoPlayer key={uri} uri={uri} controls loop style={styles.player} testID={NftTestIds.tokenVideo} />
    </View>
  );
}
