import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PinCheckerParamList } from '../../account/navigation/pinChecker';
import type { PaymentMethod, PaymentRequest } from '../parsers/paymentGatewayParsers';

/** The root route of the payment stack. */
export const NAVIGATOR_PAYMENT_GATEWAY = 'payment-gateway';

/** The root route of the allowance approval page. */
export const APPROVE_ALLOWANCE_ROUTE = 'approve-allowance';

export type PaymentGatewayParams = {
  /** Both as the texts a link carries. */
  'payment-gateway-request': { paymentMethodId: string; paymentRequestId: string };
  /** fee: the signed payment's fee in the coin's smallest unit; txHash: what the deposit answered. */
  'payment-gateway-complete': { paymentMethod: PaymentMethod; paymentRequest: PaymentRequest; fee: string; txHash: string };
};

/**
 * The approval page's parameters: the spender, the token, and the amount to allow in the
 * token's smallest unit (the payment's own amount, never more).
 */
export type ApproveAllowanceParams = { targetContractAddress: string; currencyId: number; amount?: string };

/** The root routes the payment pages open. */
export type PaymentRootParamList = PinCheckerParamList & {
  tab: { screen: 'messenger-main' } | undefined;
  [APPROVE_ALLOWANCE_ROUTE]: ApproveAllowanceParams;
  'transaction-receipt': { transactionHash: string; isApproval?: boolean };
  browser: { screen: 'browser-webview'; params: { url: string } };
};

export type PaymentScreenProps<R extends keyof PaymentGatewayParams> = CompositeScreenProps<
  NativeStackScreenProps<PaymentGatewayParams, R>,
  NativeStackScreenProps<PaymentRootParamList>
>;
