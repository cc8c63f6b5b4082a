import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PinCheckerParamList } from '../../account/navigation/pinChecker';
import type { TransactionReceiptParams } from '../../wallet/navigation/receiptRoutes';
import type { SelectContactParams } from '../../wallet/navigation/transferRoutes';

/** The root route of the NFT stack. */
export const NAVIGATOR_NFT = 'nft';

/** The routes of the NFT stack: a contract's grid and one of its tokens (`token_id` on chain). */
export type ERC721DetailParams = {
  'erc-721-detail': { contract_id: number };
  'erc-721-token-detail': { contract_id: number; token_id: string | number };
};

/** The root routes the NFT pages open. */
export type NftRootParamList = PinCheckerParamList & {
  'image-page': { image?: string; video?: string } | undefined;
  'select-contact': SelectContactParams;
  'transaction-receipt': TransactionReceiptParams;
};

/** The props of a page of the NFT stack. */
export type NftScreenProps<R extends keyof ERC721DetailParams> = CompositeScreenProps<
  NativeStackScreenProps<ERC721DetailParams, R>,
  NativeStackScreenProps<NftRootParamList>
>;
