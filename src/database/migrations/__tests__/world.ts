import { COIN_CONTRACT_ADDRESS } from '../../../core/config/constants';
import { writeRealm } from '../../engine/engine';
import { schemas } from '../../schemas/schemaSets';

// One small world of stored objects, written into a file at any older version. Each record holds
// the fields of every form its type ever had; a write keeps only those of the version's form.

export const oldAddress = (digit: string) => `0x1k${digit.repeat(44)}`;
export const hex64 = (digit: string) => digit.repeat(64);

const GOLD_ADDRESS = `0x${'a'.repeat(40)}`;
const SILVER_ADDRESS = `0x${'b'.repeat(40)}`;
const PHOTO = 'https://files.test/p.png';
const STAMP = '2024-01-02T03:04:05.000Z';
const HASH = `0x${'f'.repeat(64)}`;

export const dismissedAt = '2024-05-06T07:08:09.010Z';

const friendCard = (id: number, digit: string, nickname: string) => ({
  id,
  address: oldAddress(digit),
  new_address: `0x${digit.repeat(40)}`,
  nickname,
  profile_image: null,
  parlune_image: '2',
  description: null,
  created_at: STAMP,
  updated_at: null,
  key: { public_key: hex64('c'), box_public_key: hex64(digit) },
});

const recentItem = (digit: string, badge: number) => ({
  user_img: 1,
  user_name: `friend ${digit}`,
  user_address: oldAddress(digit),
  user_box_pub_key: hex64(digit),
  user_recent_time: 1700000000 + badge,
  user_badge_cnt: badge,
  status: 0,
});

const recipient = (recipientId: number, userId: number) => ({
  recipientId,
  channelId: 50,
  userId,
  encryptedChannelPrivateKey: null,
  firstMessageId: null,
  lastMessageId: 70,
  deletedMessageId: null,
});

const messageFile = {
  messageFileId: 80,
  messageId: 70,
  type: 0,
  s3Url: 'sealed-url',
  createdAt: STAMP,
  updatedAt: STAMP,
};

const transfer = (transactionHash: string) => ({
  microChainId: 273,
  microChainCurrencyId: 5,
  transactionHash,
  targetAddress: `0x${'d'.repeat(40)}`,
  amount: '1',
  status: 2,
  timestamp: 'Tue, 02 Jan 2024 03:04:05 GMT',
});

export const seed: Record<string, Record<string, unknown>[]> = {
  user: [
    {
      address: oldAddress('a'),
      box_pub_key: hex64('b'),
      nickname: 'mina',
      is_welcome: true,
      is_backup: true,
      news_timestamp: 1700000000,
      has_bio_info: true,
      id: 7,
      profile_image: PHOTO,
      parlune_image: '3',
      description: 'hello',
      is_storage_alaram_on: false,
    },
  ],
  notification: [{ push_version: '2', push_setting: true, marketing_setting: false }],
  news: [
    { network_id: '1', category: 'notice', content: 'hi', timestamp: 1, read: false },
    { network_id: '1', category: 'notice', content: 'again', timestamp: 2, read: true },
  ],
  recent_networks: [{ parlune_network_id: '1', wallet_network_id: '2', wallet_micro_chain_id: '273' }],
  friends: [
    {
      user_address: oldAddress('1'),
      user_box_pub_key: hex64('1'),
      user_name: 'joon',
      user_img: 2,
      user_description: 'from school',
      id: 11,
      address_user_id: 7,
      friend_address_user_id: 21,
      friend_custom_nickname: 'J',
      friend_address_user: friendCard(21, '1', 'joon'),
    },
    {
      user_address: oldAddress('2'),
      user_box_pub_key: hex64('2'),
      user_name: 'Parlune CS',
      user_img: 1,
      user_description: '',
      id: 12,
      address_user_id: 7,
      friend_address_user_id: 22,
      friend_custom_nickname: null,
      friend_address_user: friendCard(22, '2', 'help desk'),
    },
  ],
  recent_friends: [{ network_id: '1', recent_friend_list: [recentItem('1', 3), recentItem('2', 0)] }],
  recent_friends_item: [recentItem('3', 1)],
  unselected_tokens: [{ network_id: '1', micro_chain_id: 273, unselected_token_list: [{ token_name: 'GLD', token_id: 2 }] }],
  unselected_tokens_item: [{ token_name: 'SLV', token_id: 3 }],
  favorite_tokens: [{ network_id: '1', micro_chain_id: 273, favorite_token_list: [{ token_name: 'DRZ', token_id: 1 }] }],
  favorite_tokens_item: [{ token_name: 'SLV', token_id: 3 }],
  notification_modals: [{ id: 4, date: new Date(dismissedAt), type: 2 }],
  friends_unsigned: [
    {
      id: 31,
      address_user_id: 7,
      old_friend_address_user_id: 41,
      old_friend_custom_nickname: null,
      old_friend_address_user: {
        id: 41,
        address: oldAddress('5'),
        nickname: 'old friend',
        profile_image: null,
        parlune_image: '1',
        description: null,
        created_at: STAMP,
        updated_at: null,
        old_key: { public_key: null, box_public_key: hex64('5') },
      },
    },
  ],
  friends_old: [{ user_address: oldAddress('4'), user_box_pub_key: hex64('4'), user_name: 'kept', user_img: 4, user_description: '' }],
  secret_message: [
    {
      address: oldAddress('1'),
      address_user_id: 21,
      recent_time: 5,
      badge_cnt: 1,
      status: 1,
      content: 'ab12',
      createdAt: STAMP,
      isRead: 0,
      messageId: 900,
      nonce: hex64('0').slice(0, 48),
      receiverAddress: null,
      receiverId: 7,
      senderAddress: null,
      senderId: 21,
      updatedAt: null,
    },
  ],
  network: [
    { id: 1, label: 'Direz' },
    { id: 2, label: 'Norix' },
  ],
  micro_chain: [
    {
      id: 273,
      label: 'Direz main',
      network_id: 1,
      network_label: 'Direz (stored)',
      load_balancer: 'https://lb.test',
      background_image: 'https://bg.test/1.png',
      background_image_default: 'card-3',
      font_color: '#ffffff',
      is_main: true,
      external_micro_chain_id: '1001',
      coin: { id: 1, name: 'Direz', icon: 'https://icons.test/drz.png', unit: 'DRZ' },
      tokens: [{ id: 2, name: 'Gold', icon: 'https://icons.test/gold.png', unit: 'GLD', contract_address: GOLD_ADDRESS }],
      currencies: [
        { micro_chain_currency_id: 5, name: 'Direz', icon: 'https://icons.test/drz.png', unit: 'DRZ', contract_address: COIN_CONTRACT_ADDRESS, balance: '100' },
        { micro_chain_currency_id: -1, name: 'Silver', icon: 'https://icons.test/slv.png', unit: 'SLV', contract_address: SILVER_ADDRESS, balance: null },
        { micro_chain_currency_id: 6, name: 'Gold', icon: 'https://icons.test/gold.png', unit: 'GLD', contract_address: GOLD_ADDRESS, balance: null },
      ],
      assets: [{ asset_id: 1, name: 'coin', end_point: 'https://coin.test' }],
    },
  ],
  currency_v1: [
    {
      micro_chain_currency_id: 5,
      micro_chain_id: 273,
      load_balancer: 'https://coin.test',
      contract_address: COIN_CONTRACT_ADDRESS,
      name: 'Direz',
      icon: 'https://icons.test/drz.png',
      unit: 'DRZ',
    },
  ],
  balance: [{ micro_chain_currency_id: 5, balance: '100' }],
  app: [{ last_checked_app_version: '1.2.3' }],
  browser: [{ browser_id: 1, active_tab: 1 }],
  browser_tab: [{ browser_tab_id: 1, history_stack: [1, 2], active_index: 1 }],
  browser_history: [
    { browser_history_id: 1, browser_tab_id: 1, url: 'https://a.test/', title: 'A' },
    { browser_history_id: 2, browser_tab_id: 1, url: 'https://b.test/', title: 'B' },
  ],
  browser_bookmark: [{ browser_bookmark_id: 1, url: 'https://a.test/', title: 'A' }],
  browser_white_list: [{ browser_white_list_id: 1, host: 'a.test' }],
  channel: [
    { channelId: 50, type: 0, lastMessageId: 70, channelPublicKey: 'aa||bb', updatedAt: STAMP, recipients: [recipient(60, 7)], count: 1 },
  ],
  recipient: [recipient(61, 21)],
  message: [
    {
      messageId: 70,
      channelId: 50,
      type: 3,
      senderId: 7,
      status: 0,
      content: 'sealed',
      blocked: 0,
      createdAt: STAMP,
      messageFiles: [messageFile],
      inviteMessages: [],
      transferMessage: null,
    },
  ],
  inviteMessages: [{ inviteMessageId: 90, messageId: 71, userId: 21, createdAt: STAMP, updatedAt: STAMP }],
  message_transfer: [
    { transferMessageId: 95, messageId: 72, transferInformationId: 96, type: 0, transactionHash: null, createdAt: STAMP, updatedAt: STAMP },
  ],
  transfer_information: [
    {
      transferInformationId: 96,
      microChainId: 273,
      status: 0,
      microChainCurrencyId: 5,
      amount: '10',
      from: 7,
      to: 21,
      resultTransferMessageId: null,
      createdAt: STAMP,
      updatedAt: STAMP,
    },
  ],
  transaction: [{ networkId: 1, microChainId: 273, transactionHash: HASH, transactionDataJson: '{}', status: 2, timestamp: 'Tue, 02 Jan 2024 03:04:05 GMT' }],
  coinTransaction: [transfer(`0x${'e'.repeat(64)}`)],
  erc20Transaction: [transfer(`0x${'9'.repeat(64)}`)],
};

/** Writes the world into the file at `version`, through the engine at that version's set. */
export async function writeWorld(path: string, version: number): Promise<void> {
  const set = schemas[version];
  await writeRealm({ path, schema: set, schemaVersion: version }, async (session) => {
    for (const type of set) {
      if (!type.embedded) await session.add(type.name, seed[type.name] ?? []);
    }
  });
}

const only = <T>(from: number, to: number, version: number, value: T[]): T[] => (version >= from && version <= to ? value : []);
const pick = (record: Record<string, unknown>, fields: string[]) => Object.fromEntries(fields.map((field) => [field, record[field]]));

/** What a file written at `version` holds of each type once it reaches version 20. */
export function worldAt20(version: number): Record<string, unknown[]> {
  const v = version;
  const [user] = seed.user;
  const friendsA = seed.friends.map((friend) =>
    pick(friend, ['user_address', 'user_box_pub_key', 'user_name', 'user_img', 'user_description']),
  );
  const friends = seed.friends.map((friend) => {
    const card = friend.friend_address_user as Record<string, unknown>;
    return {
      ...pick(friend, ['id', 'address_user_id', 'friend_address_user_id', 'friend_custom_nickname']),
      friend_address_user: { ...card, new_address: v >= 9 ? card.new_address : null },
    };
  });
  const [chain] = seed.micro_chain;
  const [coin, , gold] = chain.currencies as Record<string, unknown>[];
  const fromChain = (currency: Record<string, unknown>) => ({
    micro_chain_currency_id: currency.micro_chain_currency_id,
    micro_chain_id: 273,
    load_balancer: 'https://lb.test',
    contract_address: currency.contract_address,
    name: currency.name,
    icon: currency.icon,
    unit: currency.unit,
  });
  const message = seed.message[0];
  return {
    user: [
      {
        id: v >= 4 ? 7 : null,
        nickname: 'mina',
        profile_image: v >= 4 ? PHOTO : null,
        parlune_image: v >= 4 ? '3' : '1',
        description: v >= 4 ? 'hello' : '',
        is_backup: true,
        has_bio_info: v >= 1,
        is_storage_alaram_on: v < 17 || (user.is_storage_alaram_on as boolean),
      },
    ],
    app: only(13, 19, v, seed.app),
    users: [],
    // The customer-service row moves with the rest, unchanged: this build names no account.
    friends_old: v < 5 ? friendsA : seed.friends_old,
    friends: only(5, 19, v, friends),
    friends_unsigned: only(5, 19, v, seed.friends_unsigned),
    notification_modals: only(3, 19, v, [{ id: 4, date: dismissedAt, type: 2 }]),
    secret_message: only(18, 19, v, [
      pick(seed.secret_message[0], ['content', 'createdAt', 'isRead', 'messageId', 'nonce', 'receiverAddress', 'receiverId', 'senderAddress', 'senderId', 'status', 'updatedAt']),
    ]),
    micro_chain: only(8, 19, v, [
      {
        id: 273,
        label: 'Direz main',
        network_id: 1,
        network_label: v < 14 ? 'Direz' : 'Direz (stored)',
        load_balancer: v >= 19 ? 'https://lb.test' : null,
        background_image: v < 10 ? '' : 'https://bg.test/1.png',
        background_image_default: v < 10 ? 'https://bg.test/1.png' : 'card-3',
        font_color: v >= 15 ? '#ffffff' : null,
        is_main: v >= 12,
        external_micro_chain_id: v >= 12 ? '1001' : null,
        assets: v >= 15 ? chain.assets : [],
      },
    ]),
    // Currencies made from coin and tokens have no id and are not kept; known ids are.
    currency_v1: v < 12 ? [] : v < 14 ? [fromChain(coin), fromChain(gold)] : seed.currency_v1,
    balance:
      v < 12
        ? []
        : v < 14
          ? [
              { micro_chain_currency_id: 5, balance: '100' },
              { micro_chain_currency_id: 6, balance: null },
            ]
          : seed.balance,
    browser: only(14, 19, v, seed.browser),
    browser_tab: only(14, 19, v, seed.browser_tab),
    browser_history: only(14, 19, v, seed.browser_history),
    browser_bookmark: only(14, 19, v, seed.browser_bookmark),
    browser_white_list: only(14, 19, v, seed.browser_white_list),
    channel: only(16, 19, v, seed.channel),
    recipient: only(16, 19, v, [...(seed.channel[0].recipients as unknown[]), ...seed.recipient]),
    message: only(16, 19, v, [{ ...message, messageFiles: v >= 19 ? message.messageFiles : [] }]),
    messageFile: only(19, 19, v, [messageFile]),
    inviteMessages: only(19, 19, v, seed.inviteMessages),
    message_transfer: only(19, 19, v, seed.message_transfer),
    transfer_information: only(19, 19, v, seed.transfer_information),
    transaction: only(19, 19, v, seed.transaction),
    coinTransaction: only(19, 19, v, seed.coinTransaction),
    erc20Transaction: only(19, 19, v, seed.erc20Transaction),
  };
}
