/** One of a user's platform notifications as the gateway lists it. */
export type SandboxPlatformNotification = {
  notification_id: number;
  id: string;
  notification_kind_id: number;
  notification_object: string;
  service_id: number;
  link: string | null;
  created_at: string;
};

/** The notification service: its services and categories, each user's notifications, and switches for tests. */
export type PlatformNotificationService = {
  /** Notifications by user, newest (highest id) first; a user not listed gets `seedCount` made up. */
  byUser: Map<number, SandboxPlatformNotification[]>;
  seedCount: number;
  /** When set, deletions answer success false and delete nothing. */
  refuseDeletes: boolean;
  /** The query texts of the notification-list requests, oldest first. */
  listQueries: string[];
};

function initialPlatformNotifications(): PlatformNotificationService {
  return { byUser: new Map(), seedCount: 3, refuseDeletes: false, listQueries: [] };
}

/** What the app-information call answers; tests change it through the control paths. */
export type AppInfo = {
  apple_store_url: string;
  apple_version: string;
  android_store_url: string;
  android_version: string;
  status: number;
  status_description: string;
};

/** A server notice pop-up as the gateway lists it; other fields pass through unread. */
export type SandboxNotice = { notice_id: number; type: number; s3_url: string; [field: string]: unknown };

/** One entry of the operator's announcement list; other fields pass through unread. */
export type SandboxAnnouncement = { announcement_id: number; title: string; updated_at: string; s3_url: string; [field: string]: unknown };

/** The announcement list by language, a switch that fails the next call, and how many calls came. */
export type Announcements = { byLanguage: Record<string, SandboxAnnouncement[]>; failNext: boolean; calls: number };

/** One FAQ entry; `s3_url` is an address, or a key of the file store that the reply turns into one. */
export type SandboxFaq = { FAQ_category_id: number; title: string; updated_at: string; s3_url: string };

/** A service a user switched off; its id is the record's own. */
export type ServiceOff = { user_service_off_id: number; project_service_id: number; userId: number };

/** The current notification document: its id and the file-store key of its JSON. */
export type NotificationDocumentRef = { notification_document_id: number; file_key: string };

/** A user as the gateway keeps it; the reply form drops `badge_count`. */
export type StoredUser = {
  id: number;
  address: string;
  new_address?: string;
  nickname: string;
  profile_image: string;
  parlune_image: string;
  description: string;
  kyc_status: number;
  kyc_applicant_id?: string;
  created_at: string;
  updated_at: string;
  key: { public_key: string; box_public_key: string };
  badge_count: number;
};

export type Challenge = { publicKey: string; answer: string; expiresAt: number };
export type Grant = { userId: number; expiresAt: number };
export type PushRegistration = { userId: number; platform: string };
export type DeletedUser = { id: number; address: string; public_key: string; reason: string; deleted_at: string };

export type Accounts = {
  users: Map<number, StoredUser>;
  nextUserId: number;
  /** By challenge id; each is taken out on first use. */
  challenges: Map<string, Challenge>;
  accessTokens: Map<string, Grant>;
  refreshTokens: Map<string, Grant>;
  /** By push token: a device token belongs to one user at a time. */
  pushTokens: Map<string, PushRegistration>;
  deletedUsers: DeletedUser[];
};

/** A file uploaded to the file store, served under "/files/" + its key. */
export type StoredFile = { type: string; data: Buffer };

/** Rows of the asset list, the micro-chain asset list, the micro-chain list and the currency list. */
export type WalletFixture = {
  assets?: Record<string, unknown>[];
  microChainAssets?: Record<string, unknown>[];
  microChains?: Record<string, unknown>[];
  currencies?: Record<string, unknown>[];
};

/** A friendship as the gateway keeps it; the reply form adds the friend's user. */
export type StoredFriend = {
  id: number;
  address_user_id: number;
  friend_address_user_id: number;
  friend_custom_nickname: string | null;
  created_at: string;
};

/** An entry of the old local address book, uploaded once; its person is known by the old address. */
export type StoredOldFriend = {
  id: number;
  address_user_id: number;
  old_friend_address_user_id: number;
  old_friend_custom_nickname: string | null;
  old_friend_address_user: {
    id: number;
    address: string;
    nickname: string;
    profile_image: string;
    parlune_image: string;
    description: string;
    created_at: string;
    updated_at: string;
    old_key: { box_public_key: string };
  };
};

export type StoredBlock = { id: number; address_user_id: number; block_address_user_id: number };

export type People = {
  friends: Map<number, StoredFriend>;
  /** Deleted friendships with the time they went, so a sync since then can report them. */
  deletedFriends: { id: number; address_user_id: number; deleted_at: string }[];
  oldFriends: Map<number, StoredOldFriend>;
  /** Gateway ids given to old addresses that have no account, by address. */
  oldAddressIds: Map<string, number>;
  blocks: Map<number, StoredBlock>;
  /** The user ids the recommendation call offers, as a test set them. */
  recommendations: number[];
  nextId: number;
};

/** A channel member as the gateway keeps it. */
export type StoredRecipient = {
  recipient_id: number;
  channel_id: number;
  user_id: number;
  /** The member's own copy of the channel's private record, sealed; null until it accepted. */
  encrypted_channel_private_key: string | null;
  first_message_id: number | null;
  last_message_id: number | null;
  deleted_message_id: number | null;
};

/** A channel as the gateway keeps it; the public record is kept exactly as the creator sent it. */
export type StoredChannel = {
  channel_id: number;
  type: number;
  channel_public_key: string;
  last_message_id: number | null;
  created_at: string;
  updated_at: string;
  recipients: StoredRecipient[];
};

/** A member's invitation as the inviter sealed it, with the inviter's box public key. */
export type StoredInvitation = { content: string; nonce: string; box_public_key: string };

/** A member's own settings of a channel. */
export type StoredChannelInfo = { channel_recipient_info_id: number; alarm_use: number; name: string; image_url: string };

export type Messenger = {
  channels: Map<number, StoredChannel>;
  /** By recipient id: each invitee's until it accepts. */
  invitations: Map<number, StoredInvitation>;
  /** By recipient id. */
  settings: Map<number, StoredChannelInfo>;
  /** Secret messages waiting for their receivers, by message id; a read deletes them. */
  secretMessages: Map<number, StoredSecretMessage>;
  /** Channel messages of every type, by message id; ids rise over the whole gateway. */
  messages: Map<number, StoredMessage>;
  /** The member records that left their channel: they get nothing of it afterwards. */
  exits: Set<number>;
  /** Channels a test adds to one user's message fetch, though that user is no member of them. */
  fetchExtras: { userId: number; channelId: number }[];
  /** Transfer parts, by their message's id. */
  transferMessages: Map<number, StoredTransferMessage>;
  transferInformation: Map<number, StoredTransferInformation>;
  /** The bodies of transfer posts as they came, amounts as their literal text, oldest first. */
  transferPosts: Record<string, unknown>[];
  /** A status the next paid transfer is refused with (a test switch), or null. */
  refuseNextTransfer: number | null;
  nextId: number;
};

export type StoredMessage = {
  message_id: number;
  channel_id: number;
  type: number;
  sender_id: number;
  status: number;
  /** A COMMON message's sealed text exactly as it came; null for the other types. */
  content: string | null;
  /** 1 when some member had blocked the sender as it came; each reader sees its own flag. */
  blocked?: number;
  /** The members who had blocked the sender when the message came: it stays hidden from them. */
  blocked_for?: number[];
  created_at: string;
  updated_at: string;
  /** IMAGE and VIDEO messages: the thumbnail part (0) and the origin part (1). */
  message_files?: StoredMessageFile[];
  /** INVITE messages: one row per invited user. */
  invite_messages?: StoredInviteMessage[];
};

/** A media part: its address sealed as the sender sent it. */
export type StoredMessageFile = { message_file_id: number; message_id: number; type: number; s3_url: string; created_at: string; updated_at: string };

/** One invited user of an INVITE message. */
export type StoredInviteMessage = { invite_message_id: number; message_id: number; user_id: number; created_at: string; updated_at: string };

export type StoredTransferMessage = {
  transfer_message_id: number;
  message_id: number;
  transfer_information_id: number;
  /** 0 request, 1 progress, 2 result. */
  type: number;
  transaction_hash: string | null;
  created_at: string;
  updated_at: string;
};

export type StoredTransferInformation = {
  transfer_information_id: number;
  /** The channel the request was made in; not part of replies. */
  channel_id: number;
  micro_chain_id: number;
  /** 1 open, 0 failed, 3 succeeded. */
  status: number;
  micro_chain_currency_id: number;
  /** Decimal text, every digit as it came. */
  amount: string;
  from: number;
  to: number;
  result_transfer_message_id: number | null;
  created_at: string;
  updated_at: string;
};

/** A secret message as the gateway keeps it; the box stays as it came. */
export type StoredSecretMessage = {
  message_id: number;
  sender_id: number;
  receiver_id: number;
  sender_address: string;
  receiver_address: string;
  content: string;
  nonce: string;
  is_read: number;
  status: number;
  created_at: string;
  updated_at: string;
};

/** A chosen delay or failure for the gateway requests of one method and path. */
export type RequestRule = {
  method: string;
  path: string;
  /** Milliseconds before every reply. */
  delayMs?: number;
  /** Milliseconds before the replies, taken one per request in arrival order; none once used up. */
  delays?: number[];
  /** The status to answer instead of the route's reply; `times` requests, or every one when absent. */
  status?: number;
  times?: number;
  /**
   * What becomes of the reply after the route has handled the request (`times` requests, or every
   * one when absent): "drop" closes the connection without an answer, "unreadable" answers 200
   * with a body that is not JSON. The route's work (a broadcast, a record) is done either way.
   */
  reply?: 'drop' | 'unreadable';
  /** Milliseconds the route's reply is held after the request was handled. */
  replyDelayMs?: number;
};

/** A signing request as the gateway holds it; `user_id`, when set, is the only user who sees it. */
export type SandboxSigningRequest = {
  id: number;
  signing_request_id: string;
  user_id?: number;
  platform_info: string;
  purpose: string;
  expire_time: string;
  function_name?: string;
  tx_data?: string;
  to: string;
  value?: string;
  micro_chain_id: number;
  end_point: string;
  nonce_path: string;
  gas_price_path: string;
  abi_path?: string;
  gas_path: string;
  transaction_path: string;
  send_transaction_body?: Record<string, unknown>;
};

/** A wallet-connection request and each acceptance as it came (the id in the letter case sent). */
/** `emptyAcceptance`: the gateway takes the acceptance but answers with an empty body. */
export type SandboxConnection = { id: string; domain: string; expired_at: string; acceptances: { id: string; status: number }[]; emptyAcceptance?: boolean };

/** One request that reached a signing request's host, preflights included. */
export type RequestHostCall = {
  host: string;
  method: string;
  /** The path with its query. */
  path: string;
  authorization: string | null;
  /** The headers a preflight asked to send. */
  requestedHeaders: string | null;
  body: unknown;
};

/** A payment request of the gateway; `virtual_address` only for a transfer payment. */
export type SandboxPaymentRequest = {
  payment_request_id: string;
  payment_method_id: number;
  payment_type: string;
  /** In the currency's display unit, as the test gave it (12.5 or "12.5"). */
  amount: number | string;
  request_id: number;
  created_at: string;
  virtual_address?: { virtual_address_id: number; address: string; created_at: string };
};

export type SandboxState = {
  appInfo: AppInfo;
  /** Notices by two-letter language. */
  notices: Record<string, SandboxNotice[]>;
  notificationDocument: NotificationDocumentRef;
  platformNotifications: PlatformNotificationService;
  announcements: Announcements;
  /** The FAQ list by language. */
  faqs: Record<string, SandboxFaq[]>;
  /** The alarm service: the project's push services and the switched-off ones of every user. */
  alarm: {
    projectServices: number[];
    servicesOff: Map<number, ServiceOff>;
    nextOffId: number;
    /** How many coming registrations answer without a body, and deregistrations with one, taking nothing. */
    oddReplies: { register: number; deregister: number };
  };
  accounts: Accounts;
  storedFiles: Map<string, StoredFile>;
  /** Added to the real clock, so tests can let challenges and tokens run out. */
  clockOffsetMs: number;
  /** Fixed transaction fees by network id; a network without one has none. */
  wallet: {
    networkFees: Record<number, string>;
    /** Reply rows that replace the catalogue's own for a test; the queries still filter them. */
    fixture: WalletFixture;
    /** Chain-access test switches: a status for the next raw transaction, an ABI that lies. */
    chainControls: { refuseNextRaw: number | null; tamperedAbi: boolean };
    /** When the gateway accepted each raw transaction, by lower-case hash. */
    acceptedAt: Record<string, string>;
    /** ERC-721 contracts deployed for a test beyond Cats (contract id 1), in id order. */
    collections: { contract_id: number; contract_address: string; name: string }[];
  };
  /** The swap service as a test sets it: wrap tokens, their pairs by wrap token id, and swaps by wallet. */
  swaps: {
    wrapTokens: Record<string, unknown>[];
    pairs: Record<number, number[]>;
    records: ({ swap_id: number; wallet_address: string; to_token_id?: unknown } & Record<string, unknown>)[];
    /** The main net that every `wrap` names, with its exchanger contract. */
    mainNet: { network_id: number; micro_chain_id: number; exchanger_contract_address: string };
    /** A status that the next swap post answers with before any check (409 or 418), then null. */
    refuseNextPost: number | null;
    /** Order limits by unit of the receiving currency. */
    limits: Record<string, { max: number; min: number }>;
  };
  /**
   * The payment gateway: methods a test sets (beside the service's own, which a set method of
   * the same id hides), the requests a test created, deposits by payer address and currency,
   * and a status that the next deposit post answers with before any check (409), then null.
   */
  payments: {
    methods: Record<string, unknown>[];
    requests: SandboxPaymentRequest[];
    deposits: ({ address: string; micro_chain_currency_id: number } & Record<string, unknown>)[];
    refuseNextDeposit: number | null;
    nextRequestId: number;
  };
  /** The OAuth authorisation's test switch: while set, every authorisation fails. */
  oauth: { failing: boolean };
  /** The gateway requests seen, oldest first, as "METHOD /path?query". */
  requestLog: string[];
  /** The file-store paths served, oldest first. */
  fileLog: string[];
  /** Milliseconds each file-store read waits before it is served (0: none). */
  fileDelayMs: number;
  people: People;
  /** Delays and failures that tests put on gateway paths. */
  requestRules: RequestRule[];
  messenger: Messenger;
  /** Signing and connection requests, and what their hosts were asked. */
  requests: { signing: SandboxSigningRequest[]; nextSigningId: number; connections: SandboxConnection[]; hostCalls: RequestHostCall[] };
};

/** The sandbox's idea of the current time, in milliseconds. */
export const sandboxNow = (state: SandboxState): number => Date.now() + state.clockOffsetMs;

/** The small fixed world a fresh sandbox starts with. */
/** The swap service's wrap tokens: W1 for chain 5's coin, W2 for PTK, W3 for USDX; each has a contract of its own. */
export const SEED_WRAP_TOKENS = [
  { wrap_token_id: 1, name: 'W1', contract_address: '0x00000000000000000000000000000000000a0001', owner_micro_chain_id: 5, owner_micro_chain_currency_id: 1 },
  { wrap_token_id: 2, name: 'W2', contract_address: '0x00000000000000000000000000000000000a0002', owner_micro_chain_id: 5, owner_micro_chain_currency_id: 2 },
  { wrap_token_id: 3, name: 'W3', contract_address: '0x00000000000000000000000000000000000a0003', owner_micro_chain_id: 5, owner_micro_chain_currency_id: 3 },
];
export const SEED_EXCHANGER = '0x00000000000000000000000000000000000e0001';

export function initialState(): SandboxState {
  return {
    appInfo: {
      apple_store_url: 'https://apps.apple.com/app/parlune',
      apple_version: '0.1.0',
      android_store_url: 'https://play.google.com/store/apps/details?id=com.tovk.parlune.app',
      android_version: '0.1.0',
      status: 1,
      status_description: '',
    },
    notices: {},
    notificationDocument: { notification_document_id: 1, file_key: 'notifications/document-1.json' },
    platformNotifications: initialPlatformNotifications(),
    announcements: {
      byLanguage: {
        en: [{ announcement_id: 1, title: 'Welcome to Parlune', updated_at: '2024-01-02T00:00:00.000Z', s3_url: 'content/announcement-1-en.html' }],
        ko: [{ announcement_id: 1, title: 'Parlune에 오신 것을 환영합니다', updated_at: '2024-01-02T00:00:00.000Z', s3_url: 'content/announcement-1-ko.html' }],
      },
      failNext: false,
      calls: 0,
    },
    faqs: {
      en: [
        { FAQ_category_id: 1, title: 'How do I back up my recovery phrase?', updated_at: '2024-03-05T09:00:00.000Z', s3_url: 'content/faq-1-en.html' },
        { FAQ_category_id: 2, title: 'Why did a transfer not arrive yet?', updated_at: '2024-02-11T09:00:00.000Z', s3_url: 'content/faq-2-en.html' },
      ],
      ko: [
        { FAQ_category_id: 1, title: '복구 문구는 어떻게 백업하나요?', updated_at: '2024-03-05T09:00:00.000Z', s3_url: 'content/faq-1-ko.html' },
        { FAQ_category_id: 2, title: '송금이 아직 도착하지 않은 이유는 무엇인가요?', updated_at: '2024-02-11T09:00:00.000Z', s3_url: 'content/faq-2-ko.html' },
      ],
    },
    alarm: { projectServices: [1, 2], servicesOff: new Map(), nextOffId: 1, oddReplies: { register: 0, deregister: 0 } },
    accounts: {
      users: new Map(),
      nextUserId: 1,
      challenges: new Map(),
      accessTokens: new Map(),
      refreshTokens: new Map(),
      pushTokens: new Map(),
      deletedUsers: [],
    },
    storedFiles: new Map(),
    clockOffsetMs: 0,
    wallet: { networkFees: {}, fixture: {}, chainControls: { refuseNextRaw: null, tamperedAbi: false }, acceptedAt: {}, collections: [] },
    swaps: {
      wrapTokens: SEED_WRAP_TOKENS.map((row) => ({ ...row })),
      pairs: { 1: [2], 2: [1, 3], 3: [2] },
      records: [],
      mainNet: { network_id: 1, micro_chain_id: 5, exchanger_contract_address: SEED_EXCHANGER },
      refuseNextPost: null,
      limits: { PLC: { max: 1000, min: 0.01 }, PTK: { max: 100000, min: 1 }, USDX: { max: 100000, min: 1 } },
    },
    payments: { methods: [], requests: [], deposits: [], refuseNextDeposit: null, nextRequestId: 1 },
    oauth: { failing: false },
    requestLog: [],
    fileLog: [],
    fileDelayMs: 0,
    people: {
      friends: new Map(),
      deletedFriends: [],
      oldFriends: new Map(),
      oldAddressIds: new Map(),
      blocks: new Map(),
      recommendations: [],
      nextId: 1,
    },
    requestRules: [],
    messenger: {
      channels: new Map(),
      invitations: new Map(),
      settings: new Map(),
      secretMessages: new Map(),
      messages: new Map(),
      exits: new Set(),
      fetchExtras: [],
      transferMessages: new Map(),
      transferInformation: new Map(),
      transferPosts: [],
      refuseNextTransfer: null,
      nextId: 1,
    },
    requests: { signing: [], nextSigningId: 1, connections: [], hostCalls: [] },
  };
}
