import type { SegmentForm } from '../../core/utils/pathSegment';
import {
  NAVIGATOR_BROWSER,
  NAVIGATOR_MESSENGER,
  NAVIGATOR_PAYMENT_GATEWAY,
  NAVIGATOR_REQUEST,
  NAVIGATOR_TRANSFER,
  NAVIGATOR_USER,
  NAVIGATOR_WALLET,
} from '../navigation/routeNames';

/**
 * The form a link parameter must have: a segment form, a decimal amount text, or (the
 * browser's address only) a whole http or https address.
 */
export type LinkParamForm = SegmentForm | 'decimal' | 'webAddress';

export type LinkParam = {
  form: LinkParamForm;
  /** Handed to the screen as a number rather than as its text. */
  number?: boolean;
};

/** One row of the deep-link table. */
export type LinkEntry = {
  /** The root route the link opens. */
  root: string;
  /** The stack's path; absent when the root route is the screen itself. */
  stackPath?: string;
  /** The screen inside the root route's stack. */
  screen?: string;
  /** The screen's path below the stack's; ":name" is one parameter segment. */
  screenPath: string;
  params: Readonly<Record<string, LinkParam>>;
};

const int = { form: 'int', number: true } as const;
const segment = { form: 'segment' } as const;

/** Every path a link may name, in table order. */
export const LINK_TABLE: readonly LinkEntry[] = [
  { root: NAVIGATOR_USER, stackPath: 'user', screen: 'request-connection', screenPath: 'request-connection/:connectionId', params: { connectionId: { form: 'uuid' } } },
  { root: NAVIGATOR_USER, stackPath: 'user', screen: 'request-signature', screenPath: 'request-signature/:signatureId', params: { signatureId: segment } },
  { root: NAVIGATOR_REQUEST, stackPath: 'request', screen: 'request-connection', screenPath: 'connection/:connectionId', params: { connectionId: { form: 'uuid' } } },
  { root: NAVIGATOR_REQUEST, stackPath: 'request', screen: 'request-signature', screenPath: 'signature/:signatureId', params: { signatureId: segment } },
  { root: NAVIGATOR_MESSENGER, stackPath: 'messenger', screen: 'chat-by-address-user-id', screenPath: 'chat/address-user-id/:addressUserId', params: { addressUserId: int } },
  { root: NAVIGATOR_MESSENGER, stackPath: 'messenger', screen: 'chat-by-channel-id', screenPath: 'chat/channel-id/:channelId', params: { channelId: int } },
  {
    root: NAVIGATOR_TRANSFER,
    stackPath: 'transfer',
    screen: 'transfer-currency',
    screenPath: 'currency/:currencyId/:addressUserId/:amount',
    // The amount stays a decimal text: a number would lose digits.
    params: { currencyId: int, addressUserId: int, amount: { form: 'decimal' } },
  },
  { root: NAVIGATOR_BROWSER, stackPath: 'browser', screen: 'browser-webview', screenPath: ':url', params: { url: { form: 'webAddress' } } },
  {
    root: NAVIGATOR_PAYMENT_GATEWAY,
    stackPath: 'pg',
    screen: 'payment-gateway-request',
    screenPath: ':paymentMethodId/:paymentRequestId',
    params: { paymentMethodId: segment, paymentRequestId: segment },
  },
  { root: NAVIGATOR_WALLET, stackPath: 'wallet', screen: 'currency', screenPath: 'currency/:microChainId/:currencyId', params: { microChainId: int, currencyId: int } },
  { root: 'transaction-receipt', screenPath: 'transaction-receipt/:transactionHash', params: { transactionHash: { form: 'hex' } } },
];

/** The entry's whole path pattern below a prefix, as "messenger/chat/channel-id/:channelId". */
export function entryPattern(entry: LinkEntry): string {
  return entry.stackPath ? `${entry.stackPath}/${entry.screenPath}` : entry.screenPath;
}
