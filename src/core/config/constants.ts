import { GAME_DAPP_ORIGIN } from './environment';

export const CHANNEL_TYPE = { PERSONAL: 0, GROUP: 1, MYSELF: 2 } as const;
export type ChannelType = (typeof CHANNEL_TYPE)[keyof typeof CHANNEL_TYPE];

export const MESSAGE_TYPE = { SECRET: -1, COMMON: 0, INVITE: 1, LEAVE: 2, IMAGE: 3, VIDEO: 4, TRANSFER: 5 } as const;
export type MessageType = (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE];

/** A stored message is always 0; the channel page's own pending items are queued or being sent. */
export const MESSAGE_STATUS = { DONE: 0, QUEUED: 3, SENDING: 4 } as const;
export type MessageStatus = (typeof MESSAGE_STATUS)[keyof typeof MESSAGE_STATUS];

/** The kind of a transfer message's part. */
export const TRANSFER_MESSAGE_TYPE = { REQUEST: 0, PROGRESS: 1, RESULT: 2 } as const;
export type TransferMessageType = (typeof TRANSFER_MESSAGE_TYPE)[keyof typeof TRANSFER_MESSAGE_TYPE];

/** The gateway's state of a transfer request. */
export const TRANSFER_INFORMATION_STATUS = { FAILED: 0, OPEN: 1, SUCCEEDED: 3 } as const;
export type TransferInformationStatus = (typeof TRANSFER_INFORMATION_STATUS)[keyof typeof TRANSFER_INFORMATION_STATUS];

export const TRANSACTION_STATUS = { FAIL: 0, SUCCESS: 1, PENDING: 2 } as const;
export type TransactionStatus = (typeof TRANSACTION_STATUS)[keyof typeof TRANSACTION_STATUS];

/** Screen-width breakpoints in layout units. */
export const SCREEN_MIN_WIDTH = 0;
export const PHONE_MAX_WIDTH = 400;
export const TABLET_MAX_WIDTH = 800;
export const SCREEN_MAX_WIDTH = 10000;

export type DappShortcut = { url: string; name: string; image: number };

/** Built-in dApp shortcut, for the browser; no page draws it. */
export const sindraMini: DappShortcut = {
  url: `${GAME_DAPP_ORIGIN}/client_home/`,
  name: 'Sindra Arcade🔥',
  image: require('../../view/assets/images/favicon.png'),
};

/** The pseudo contract address that marks a micro chain's native coin among its currencies. */
export const COIN_CONTRACT_ADDRESS = '0x0000000000000000000000000000000000000001';

/** The asset services a chain may offer: its coin, its tokens and its NFTs. */
export const COIN_ASSET = 1;
export const TOKEN_ASSET = 2;
export const NFT_ASSET = 3;
