/*
 * Lays out one token from what `useTokenPage` returns: the route params go in, and the token,
 * contract, chain, title and handlers come out. The component holds no state of its own, so the
 * pull, Send, Share and the sheet all go through that one `page` object. Picking a recipient,
 * confirming and sending thus share the same recipient and visibility values, which the sheet both
 * reads and sets.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonHeader } from '../../core/ui/components/CommonHeader';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PullToRefreshControl } from '../../platform/pullToRefresh';
import { ConfirmTransferModal_Kiv } from '../components/ConfirmTransferModal_Kiv';
import { ERC721Image } from '../components/ERC721Image';
import { ERC721Video } from '../components/ERC721Video';
import { NftTestIds } from '../components/nft.testIds';
import type { NftScreenProps } from '../navigation/nftRoutes';
import { TokenSection } from './NFT0002S/TokenSection';
import { useTokenPage } from './NFT0002S/useTokenPage';

/**
 * React Native's bundler resolves image assets from a literal path in `require`, so this path
 * cannot be put together at run time.
 */
const SHARE = require('../../view/assets/images/nft/share.png');

/** The token page: the picture or clip, its facts and traits, Send through the sheet and the PIN, and Share. */
export function NFT0002S({ navigation, route }: NftScreenProps<'erc-721-token-detail'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'NFT0002S' });
  const { t: tc } = useTranslation('COMMON');
  // Only `navigation` and the params are handed over; what the page shows of the token is read
  // back from this result, with the route's `token_id` as the fallback for the number line.
  const page = useTokenPage(navigation, route.params);
  const { width } = useWindowDimensions();
  // The square fills the width left between the two paddings of 20, up to 350: a window 360 wide
  // gives 320, one 430 wide gives 350 rather than 390.
  const side = Math.min(350, width - 40);
  // Undefined while no token is held or the token carries no metadata, so each use below has to
  // allow for that.
  const metadata = page.token?.metadata;
  // `picture` takes its size from `side`, so the styles depend on the window's width and must be
  // built after it is read.
  const styles = useCreateStyle({
    content: { paddingHorizontal: 20, paddingBottom: 20 },
    picture: { width: side, height: side, alignSelf: 'center', marginTop: 10 },
    number: { ...Fonts.Normal(14), color: Colors.sub_dark_color, marginTop: 20 },
    title: { ...Fonts.Medium(28), color: Colors.main_dark_color, marginTop: 4 },
    description: { ...Fonts.Normal(15), color: Colors.main_dark_color, marginTop: 12 },
    bottom: { height: 60, flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 6 },
    send: { flex: 2, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.main_color, marginRight: 8 },
    sendText: { ...Fonts.Bold(16), color: Colors.white_color },
    share: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.sub_color3 },
    shareIcon: { width: 24, height: 24 },
  });
  // Metadata comes from the gateway's reply with a type cast, not a check of its members.
  // `TokenSection` calls array methods on its items, so anything but an array is treated as no
  // attributes and the section is left out. An empty array still passes and draws neither title
  // nor rows.
  const attributes = Array.isArray(metadata?.metadataAttributes) ? metadata.metadataAttributes : undefined;
  // The clip needs both a token and an `animation_url`; the picture is drawn otherwise, even with
  // no token yet. The Info section waits for the contract, and its chain value may still be
  // undefined then, which `TokenSection` shows as empty text. The bottom bar and the sheet sit
  // outside the `ScrollView`, so Send and Share stay in place while the content scrolls.
  return (
    <SafeArea>
      <CommonHeader title={page.title} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefreshControl refreshing={page.refreshing} onRefresh={page.refresh} />}
        testID={NftTestIds.tokenPage}
      >
        <Pressable style={styles.picture} onPress={page.openPicture} testID={NftTestIds.picture}>
          {page.token && metadata?.animation_url ? <ERC721Video ERC_721_token={page.token} /> : <ERC721Image ERC_721_token={page.token} width={side} isDetail />}
        </Pressable>
        <Text style={styles.number} numberOfLines={1} ellipsizeMode="tail" testID={NftTestIds.tokenNumber}>
          #{page.token?.token_id ?? route.params.token_id}
        </Text>
        <Text style={styles.title} numberOfLines={1} testID={NftTestIds.tokenTitle}>
          {page.title}
        </Text>
        {typeof metadata?.description === 'string' && metadata.description !== '' ? (
          <Text style={styles.description} testID={NftTestIds.tokenDescription}>
            {metadata.description}
          </Text>
        ) : null}
        {page.contract ? (
          <TokenSection
            name="info"
            title={t('info.title')}
            items={[
              { trait_type: t('info.data_1.type'), value: t('info.data_1.value') },
              { trait_type: t('info.data_2.type'), value: page.chain?.label },
            ]}
          />
        ) : null}
        {attributes ? <TokenSection name="attributes" title={t('attributes.title')} items={attributes} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable style={styles.send} onPress={page.toSelectContact} accessibilityRole="button" testID={NftTestIds.send}>
          <Text style={styles.sendText}>{tc('send')}</Text>
        </Pressable>
        <Pressable style={styles.share} onPress={() => void page.onShare()} accessibilityRole="button" testID={NftTestIds.share}>
          <Image source={SHARE} style={styles.shareIcon} />
        </Pressable>
      </View>
      <ConfirmTransferModal_Kiv
        onSend={page.onSend}
        pageTitle={page.title}
        user={page.user as { nickname?: string | null }}
        target={page.recipient}
        isConfirmVisible={page.isConfirmVisible}
        setIsConfirmVisible={page.setIsConfirmVisible}
        selectedMicroChain={page.chain}
        feeInWei={page.feeInWei}
        coin={page.coin}
        canSend={page.canSend}
        setTarget={page.setRecipient}
      />
    </SafeArea>
  );
}
