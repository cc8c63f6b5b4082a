import type { ObjectSchema } from '../engine/schema';

// Forms that files written by older releases hold. Each keeps the type's name; the versions that
// stored a form are in its name's letter (see `versionSets.ts`). Property order is stored order.

const userAFields = {
  address: 'string',
  box_pub_key: 'string',
  nickname: 'string',
  is_welcome: 'bool',
  is_backup: 'bool',
  news_timestamp: 'int',
} as const;

export const userA = { name: 'user', properties: userAFields } as const satisfies ObjectSchema;

export const userB = {
  name: 'user',
  properties: { ...userAFields, has_bio_info: 'bool' },
} as const satisfies ObjectSchema;

export const userC = {
  name: 'user',
  properties: {
    id: 'int?',
    nickname: 'string',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string',
    is_backup: 'bool',
    news_timestamp: 'int',
    has_bio_info: 'bool',
  },
} as const satisfies ObjectSchema;

export const userD = {
  name: 'user',
  properties: {
    id: 'int?',
    nickname: 'string',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string',
    is_backup: 'bool',
    has_bio_info: 'bool',
  },
} as const satisfies ObjectSchema;

export const notificationSchema = {
  name: 'notification',
  properties: { push_version: 'string', push_setting: 'bool', marketing_setting: 'bool' },
} as const satisfies ObjectSchema;

export const newsSchema = {
  name: 'news',
  primaryKey: 'timestamp',
  properties: { network_id: 'string', category: 'string', content: 'string', timestamp: 'int', read: 'bool' },
} as const satisfies ObjectSchema;

export const recentNetworksA = {
  name: 'recent_networks',
  properties: { parlune_network_id: 'string', wallet_network_id: 'string' },
} as const satisfies ObjectSchema;

export const recentNetworksB = {
  name: 'recent_networks',
  properties: { parlune_network_id: 'string', wallet_micro_chain_id: 'string' },
} as const satisfies ObjectSchema;

export const friendsA = {
  name: 'friends',
  primaryKey: 'user_address',
  properties: {
    user_address: 'string',
    user_box_pub_key: 'string',
    user_name: 'string',
    user_img: 'int',
    user_description: 'string',
  },
} as const satisfies ObjectSchema;

export const recentFriendsSchema = {
  name: 'recent_friends',
  primaryKey: 'network_id',
  properties: { network_id: 'string', recent_friend_list: 'recent_friends_item[]' },
} as const satisfies ObjectSchema;

export const recentFriendsItemSchema = {
  name: 'recent_friends_item',
  primaryKey: 'user_address',
  properties: {
    user_img: 'int',
    user_name: 'string',
    user_address: 'string',
    user_box_pub_key: 'string',
    user_recent_time: 'int',
    user_badge_cnt: 'int',
    status: 'int',
  },
} as const satisfies ObjectSchema;

export const unselectedTokensA = {
  name: 'unselected_tokens',
  primaryKey: 'network_id',
  properties: { network_id: 'string', unselected_token_list: 'unselected_tokens_item[]' },
} as const satisfies ObjectSchema;

export const unselectedTokensB = {
  name: 'unselected_tokens',
  primaryKey: 'micro_chain_id',
  properties: { micro_chain_id: 'int', unselected_token_list: 'unselected_tokens_item[]' },
} as const satisfies ObjectSchema;

export const unselectedTokensItemA = {
  name: 'unselected_tokens_item',
  primaryKey: 'token_name',
  properties: { token_name: 'string' },
} as const satisfies ObjectSchema;

export const unselectedTokensItemB = {
  name: 'unselected_tokens_item',
  primaryKey: 'token_id',
  properties: { token_id: 'int' },
} as const satisfies ObjectSchema;

export const favoriteTokensA = {
  name: 'favorite_tokens',
  primaryKey: 'network_id',
  properties: { network_id: 'string', favorite_token_list: 'favorite_tokens_item[]' },
} as const satisfies ObjectSchema;

export const favoriteTokensB = {
  name: 'favorite_tokens',
  primaryKey: 'micro_chain_id',
  properties: { micro_chain_id: 'int', favorite_token_list: 'favorite_tokens_item[]' },
} as const satisfies ObjectSchema;

export const favoriteTokensItemA = {
  name: 'favorite_tokens_item',
  primaryKey: 'token_name',
  properties: { token_name: 'string' },
} as const satisfies ObjectSchema;

export const favoriteTokensItemB = {
  name: 'favorite_tokens_item',
  primaryKey: 'token_id',
  properties: { token_id: 'int' },
} as const satisfies ObjectSchema;

export const notificationModalsA = {
  name: 'notification_modals',
  properties: { id: 'int' },
} as const satisfies ObjectSchema;

export const friendAddressUserA = {
  name: 'friend_address_user',
  embedded: true,
  properties: {
    id: 'int',
    address: 'string',
    nickname: 'string',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string?',
    created_at: 'string',
    updated_at: 'string?',
    key: 'friend_address_user_key',
  },
} as const satisfies ObjectSchema;

export const secretMessageA = {
  name: 'secret_message',
  primaryKey: 'address',
  properties: {
    address: 'string',
    address_user_id: 'int?',
    recent_time: 'int',
    badge_cnt: 'int',
    status: 'int',
  },
} as const satisfies ObjectSchema;

export const networkSchema = {
  name: 'network',
  primaryKey: 'id',
  properties: { id: 'int', label: 'string' },
} as const satisfies ObjectSchema;

export const coinSchema = {
  name: 'coin',
  embedded: true,
  properties: { id: 'int', name: 'string', icon: 'string', unit: 'string' },
} as const satisfies ObjectSchema;

export const tokenSchema = {
  name: 'token',
  embedded: true,
  properties: { id: 'int', name: 'string', icon: 'string', unit: 'string', contract_address: 'string' },
} as const satisfies ObjectSchema;

export const legacyCurrencySchema = {
  name: 'currency',
  embedded: true,
  properties: {
    micro_chain_currency_id: 'int',
    name: 'string',
    icon: 'string',
    unit: 'string',
    contract_address: 'string',
    balance: 'string?',
  },
} as const satisfies ObjectSchema;

export const microChainA = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: {
    id: 'int',
    label: 'string',
    network_id: 'int',
    load_balancer: 'string',
    background_image: 'string',
    coin: 'coin',
    tokens: 'token[]',
  },
} as const satisfies ObjectSchema;

export const microChainB = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: {
    id: 'int',
    label: 'string',
    network_id: 'int',
    load_balancer: 'string',
    background_image: 'string?',
    background_image_default: 'string',
    coin: 'coin',
    tokens: 'token[]',
  },
} as const satisfies ObjectSchema;

export const microChainC = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: { ...microChainB.properties, load_balancer: 'string?' },
} as const satisfies ObjectSchema;

export const microChainD = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: {
    id: 'int',
    label: 'string',
    network_id: 'int',
    load_balancer: 'string',
    background_image: 'string?',
    background_image_default: 'string',
    is_main: 'bool',
    external_micro_chain_id: 'string?',
    currencies: 'currency[]',
  },
} as const satisfies ObjectSchema;

export const microChainE = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: {
    id: 'int',
    label: 'string',
    network_id: 'int',
    network_label: 'string',
    background_image: 'string?',
    background_image_default: 'string',
    is_main: 'bool',
    external_micro_chain_id: 'string?',
  },
} as const satisfies ObjectSchema;

export const microChainF = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: {
    id: 'int',
    label: 'string',
    network_id: 'int',
    network_label: 'string',
    background_image: 'string?',
    background_image_default: 'string',
    font_color: 'string?',
    is_main: 'bool',
    external_micro_chain_id: 'string?',
    assets: 'micro_chain_asset[]',
  },
} as const satisfies ObjectSchema;

export const currencyV1A = {
  name: 'currency_v1',
  primaryKey: 'micro_chain_currency_id',
  properties: {
    micro_chain_currency_id: 'int',
    micro_chain_id: 'int',
    load_balancer: 'string',
    contract_address: 'string',
    name: 'string',
    icon: 'string',
    unit: 'string',
  },
} as const satisfies ObjectSchema;

export const microChainAssetA = {
  name: 'micro_chain_asset',
  embedded: true,
  properties: { asset_id: 'int', name: 'string', end_point: 'string' },
} as const satisfies ObjectSchema;

export const messageA = {
  name: 'message',
  primaryKey: 'messageId',
  properties: {
    messageId: 'int',
    channelId: 'int',
    type: 'int',
    senderId: 'int',
    status: 'int',
    content: 'string',
    blocked: 'int',
    createdAt: 'string',
  },
} as const satisfies ObjectSchema;
