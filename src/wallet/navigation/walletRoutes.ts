import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The root route of the wallet stack. */
export const NAVIGATOR_WALLET = 'wallet';

/** What chain management takes: the wallet tab's setter of the summary flag, when it opened the page. */
export type ManageMicroChainParams = { setIsUseSummary?: (value: boolean) => void } | undefined;

/** The token page's chain and currency. */
export type CurrencyPageParams = { currencyId: number; microChainId: number };

/** The routes of the wallet stack; the first is its initial route. */
export type WalletStackParamList = {
  'manage-micro-chain': ManageMicroChainParams;
  currency: CurrencyPageParams;
};

/** The root routes the wallet tab opens, with their parameters. */
export type WalletTabRootParamList = {
  [NAVIGATOR_WALLET]: NavigatorScreenParams<WalletStackParamList>;
  transfer: NavigatorScreenParams<{ 'transfer-currency': { currencyId: number } }>;
  nft: NavigatorScreenParams<{ 'erc-721-detail': { contract_id: number } }>;
  setting: NavigatorScreenParams<{ 'backup-mnemonic': NavigatorScreenParams<{ main: undefined }> }>;
  'qr-scan': undefined;
};

/** The props of a page of the wallet stack. */
export type WalletScreenProps<R extends keyof WalletStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<WalletStackParamList, R>,
  NativeStackScreenProps<WalletTabRootParamList>
>;
