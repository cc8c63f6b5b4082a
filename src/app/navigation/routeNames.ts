// Route names of the root stack's nested navigators, gathered for the root navigator; most are
// defined beside their own navigator.
export { NAVIGATOR_TAB } from './tabs';
export { NAVIGATOR_WALLET } from '../../wallet/navigation/walletRoutes';
export { NAVIGATOR_SWAP } from '../../swap/navigation/swapRoutes';
export { NAVIGATOR_MESSENGER } from '../../messenger/navigation/chatRoutes';
export { NAVIGATOR_FRIEND } from '../../friends/navigation/friendRoutes';
export { NAVIGATOR_NFT } from '../../swap/navigation/nftRoutes';
export const NAVIGATOR_TRANSFER = 'transfer';
export const NAVIGATOR_BROWSER = 'browser';
export { NAVIGATOR_USER } from '../../account/navigation/userRoutes';
export const NAVIGATOR_REQUEST = 'request';
export const NAVIGATOR_PAYMENT_GATEWAY = 'payment-gateway';

/** The root route of the sign-in stack. */
export const NAVIGATOR_SIGN_IN = 'sign-in';
