import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PinCheckerParamList } from '../../account/navigation/pinChecker';

/** The root route of the transfer stack. */
export const NAVIGATOR_TRANSFER = 'transfer';

/**
 * The send page's parameters, every one optional. `amount` arrives as decimal text (a link or
 * a chat card) and fixes the amount unless it is 0.
 */
export type TransferCurrencyParams =
  | {
      currencyId?: number;
      addressUserId?: number;
      amount?: string | number;
      sendMessage?: boolean;
      transferInformationId?: number;
    }
  | undefined;

/**
 * The request page's parameters, every one optional: a fixed currency, a fixed asked user, and an
 * amount in whole units that fixes the amount unless it is 0. `sendMessage` is passed by the chat
 * and not read: a request always goes into the chat.
 */
export type RequestTransferParams =
  | {
      currencyId?: number;
      addressUserId?: number;
      amount?: number | string;
      sendMessage?: boolean;
    }
  | undefined;

/** What the completion summary shows. */
export type TransferCompleteParams = {
  user?: { nickname?: string | null; new_address?: string | null; profile_image?: unknown; parlune_image?: unknown };
  currency?: { icon?: string; unit?: string };
  fee?: string;
  coin?: { unit?: string };
  amount?: string;
};

export type TransferStackParamList = {
  'transfer-currency': TransferCurrencyParams;
  'request-transfer': RequestTransferParams;
  'transfer-currency-complete': TransferCompleteParams | undefined;
};

/** The asset picker's parameters: the caller's list and where the choice goes. */
export type SelectAssetsParams<T = unknown> = { assets?: readonly T[]; setAsset?: (asset: T) => void } | undefined;

/** The recipient picker's parameters: where the chosen current address goes. */
export type SelectContactParams = { setAddress?: (address: string) => void } | undefined;

/** The root routes the transfer pages open. */
export type TransferRootParamList = PinCheckerParamList & {
  'select-assets': SelectAssetsParams;
  'select-contact': SelectContactParams;
  'qr-scan': { setState?: (text: string) => void; validate?: (text: string) => boolean } | undefined;
  'transaction-receipt': { transactionHash?: string } | undefined;
};

export type TransferScreenProps<R extends keyof TransferStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<TransferStackParamList, R>,
  NativeStackScreenProps<TransferRootParamList>
>;
