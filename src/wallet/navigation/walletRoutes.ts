import type { NavigatorScreenParams } from '@react-navigation/native';

/** The root routes the wallet tab opens, with their parameters. */
export type WalletTabRootParamList = {
  wallet: NavigatorScreenParams<{
    'manage-micro-chain': { setIsUseSummary: (value: boolean) => void };
    currency: { currencyId: number; microChainId: number };
  }>;
  transfer: NavigatorScreenParams<{ 'transfer-currency': { currencyId: number } }>;
  nft: NavigatorScreenParams<{ 'erc-721-detail': { contract_id: number } }>;
  setting: NavigatorScreenParams<{ 'backup-mnemonic': NavigatorScreenParams<{ main: undefined }> }>;
  'qr-scan': undefined;
};
