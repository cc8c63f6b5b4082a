import { NORIX_AG_SERVER_URL } from '../config/config';
import { Server } from './Server';

// Built when the app loads, in this order, without headers or hooks.
/** Server notice pop-ups; never sends a bearer. */
export const noticeServer = new Server(NORIX_AG_SERVER_URL);
/** Push tokens, badge count, service switches. */
export const alarmServer = new Server(NORIX_AG_SERVER_URL);
/** App information, banners, FAQs, announcements, terms and privacy pages. */
export const NorixServer = new Server(NORIX_AG_SERVER_URL);
export const secretMessageServer = new Server(NORIX_AG_SERVER_URL);
export const networkServer = new Server(NORIX_AG_SERVER_URL);
export const notificationServer = new Server(NORIX_AG_SERVER_URL);
export const signingRequestServer = new Server(NORIX_AG_SERVER_URL);
export const swapServer = new Server(NORIX_AG_SERVER_URL);
export const userServer = new Server(NORIX_AG_SERVER_URL);
export const walletManageServer = new Server(NORIX_AG_SERVER_URL);
export const chattingServer = new Server(NORIX_AG_SERVER_URL);
export const paymentGatewayServer = new Server(NORIX_AG_SERVER_URL);
export const contractServer = new Server(NORIX_AG_SERVER_URL);
export const transactionServer = new Server(NORIX_AG_SERVER_URL);
export const walletServer = new Server(NORIX_AG_SERVER_URL);
export const erc721Server = new Server(NORIX_AG_SERVER_URL);
export const requestServer = new Server(NORIX_AG_SERVER_URL);
/**
 * No base address of its own: each call names one. Its bearer goes only to requests whose
 * final address has the gateway's origin.
 */
export const commonServer = new Server();

/** The 17 objects that carry the bearer once the user is authorized: all but `noticeServer`. */
export const BEARER_SERVERS: readonly Server[] = [
  alarmServer,
  secretMessageServer,
  networkServer,
  notificationServer,
  signingRequestServer,
  swapServer,
  userServer,
  walletManageServer,
  commonServer,
  chattingServer,
  paymentGatewayServer,
  contractServer,
  transactionServer,
  NorixServer,
  requestServer,
  walletServer,
  erc721Server,
];

/** All 18 objects, in the order their response loggers are installed. */
export const ALL_SERVERS: readonly Server[] = [
  noticeServer,
  alarmServer,
  NorixServer,
  secretMessageServer,
  networkServer,
  notificationServer,
  signingRequestServer,
  swapServer,
  userServer,
  walletServer,
  walletManageServer,
  commonServer,
  chattingServer,
  paymentGatewayServer,
  contractServer,
  transactionServer,
  requestServer,
  erc721Server,
];

/** Installs the failure logger on every server object (once each). */
export function installServerResponseLoggers(): void {
  for (const server of ALL_SERVERS) server.serverResponseInterceptor();
}
