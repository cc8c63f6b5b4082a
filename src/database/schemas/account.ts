import type { ObjectSchema } from '../engine/schema';

// Current forms of the account, app, users cache, friends and notice types.

/** The own profile; one object, no primary key. */
export const userSchema = {
  name: 'user',
  properties: {
    id: 'int?',
    nickname: 'string',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string',
    is_backup: 'bool',
    has_bio_info: 'bool',
    is_storage_alaram_on: 'bool',
  },
} as const satisfies ObjectSchema;

/** The app-version check; one object, no primary key. */
export const appSchema = {
  name: 'app',
  properties: {
    last_checked_app_version: 'string',
  },
} as const satisfies ObjectSchema;

export const usersKeySchema = {
  name: 'users_key',
  embedded: true,
  properties: {
    public_key: 'string',
    box_public_key: 'string',
  },
} as const satisfies ObjectSchema;

/** Other users the app has met. */
export const usersSchema = {
  name: 'users',
  primaryKey: 'id',
  properties: {
    id: 'int',
    address: 'string',
    new_address: 'string',
    nickname: 'string',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string?',
    kyc_status: 'int?',
    kyc_applicant_id: 'string?',
    isFriend: 'bool?',
    friend_custom_nickname: 'string?',
    friend_id: 'int?',
    key: 'users_key',
  },
} as const satisfies ObjectSchema;

export const friendAddressUserKeySchema = {
  name: 'friend_address_user_key',
  embedded: true,
  properties: {
    public_key: 'string',
    box_public_key: 'string',
  },
} as const satisfies ObjectSchema;

export const friendAddressUserSchema = {
  name: 'friend_address_user',
  embedded: true,
  properties: {
    id: 'int',
    address: 'string',
    new_address: 'string?',
    nickname: 'string',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string?',
    created_at: 'string',
    updated_at: 'string?',
    key: 'friend_address_user_key',
  },
} as const satisfies ObjectSchema;

export const friendsSchema = {
  name: 'friends',
  primaryKey: 'id',
  properties: {
    id: 'int',
    address_user_id: 'int',
    friend_address_user_id: 'int',
    friend_custom_nickname: 'string?',
    friend_address_user: 'friend_address_user',
  },
} as const satisfies ObjectSchema;

export const friendUnsignedAddressUserKeySchema = {
  name: 'friend_unsigned_address_user_key',
  embedded: true,
  properties: {
    public_key: 'string?',
    box_public_key: 'string',
  },
} as const satisfies ObjectSchema;

export const friendUnsignedAddressUserSchema = {
  name: 'friend_unsigned_address_user',
  embedded: true,
  properties: {
    id: 'int',
    address: 'string',
    nickname: 'string?',
    profile_image: 'string?',
    parlune_image: 'string',
    description: 'string?',
    created_at: 'string',
    updated_at: 'string?',
    old_key: 'friend_unsigned_address_user_key',
  },
} as const satisfies ObjectSchema;

export const friendsUnsignedSchema = {
  name: 'friends_unsigned',
  primaryKey: 'id',
  properties: {
    id: 'int',
    address_user_id: 'int',
    old_friend_address_user_id: 'int',
    old_friend_custom_nickname: 'string?',
    old_friend_address_user: 'friend_unsigned_address_user',
  },
} as const satisfies ObjectSchema;

/** Friend rows of the old local address book, kept until they are uploaded. */
export const friendsOldSchema = {
  name: 'friends_old',
  primaryKey: 'user_address',
  properties: {
    user_address: 'string',
    user_box_pub_key: 'string',
    user_name: 'string',
    user_img: 'int',
    user_description: 'string',
  },
} as const satisfies ObjectSchema;

/** Server notices the user dismissed with an option. */
export const notificationModalsSchema = {
  name: 'notification_modals',
  primaryKey: 'id',
  properties: {
    id: 'int',
    date: 'date',
    type: 'int',
  },
} as const satisfies ObjectSchema;
