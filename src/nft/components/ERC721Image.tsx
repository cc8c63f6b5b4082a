/*
 * Shows a token's picture and falls back to a bundled one, remembering in state which address
 * failed instead of a plain yes or no.
 */
import { useMemo, useState } from 'react';
import { Image, View } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { ERC721Token } from '../../wallet/store/walletTypes';
import { NftTestIds } from './nft.testIds';

const DEFAULT_PICTURE = require('../../view/assets/images/nft/nft_token_default.png');

export type ERC721ImageProps = { ERC_721_token?: ERC721Token | null; width: number; needBorderRadius?: boolean; needBorder?: boolean; isDetail?: boolean };

/** The token's picture in a square box; the built-in default when it has no picture address or it cannot load. */
export function ERC721Image({ ERC_721_token, width, needBorderRadius = true, needBorder = true, isDetail = false }: ERC721ImageProps) {
  const image = ERC_721_token?.metadata?.image;
  // The address that failed to load: a new address is tried again.
  const [failedImage, setFailedImage] = useState<unknown>();
  // If address A fails, this is true while A is shown and false once B arrives, with no reset
  // needed. Only the latest failure is kept. The undefined check stops a token without an address
  // from counting as failed.
  const failed = failedImage !== undefined && failedImage === image;
  // The type is checked at run time because metadata may hold something other than text. Memoising
  // keeps the same source object between renders.
  const source = useMemo(() => (typeof image === 'string' && image !== '' && !failed ? { uri: image } : DEFAULT_PICTURE), [image, failed]);
  const styles = useCreateStyle({
    box: {
      width,
      height: width,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      borderWidth: needBorder ? 1 : 0,
      borderColor: Colors.re_border,
      borderRadius: needBorderRadius ? 12 : 0,
    },
    picture: { width: '99%', height: '99%' },
  });
  // Detail pages fit the whole picture into the square, while tiles fill the square and crop what
  // overhangs.
  return (
    <View style={styles.box}>
      <Image source={source} style={styles.picture} resizeMode={isDetail ? 'contain' : 'cover'} onError={() => setFailedImage(image)} testID={NftTestIds.tokenImage} />
    </View>
  );
}
