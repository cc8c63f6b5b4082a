import type { CopyOf } from '../engine/copyTypes';
import type { SchemaSet } from '../engine/schema';
import {
  appSchema,
  friendAddressUserKeySchema,
  friendAddressUserSchema,
  friendsOldSchema,
  friendsSchema,
  friendsUnsignedSchema,
  friendUnsignedAddressUserKeySchema,
  friendUnsignedAddressUserSchema,
  notificationModalsSchema,
  userSchema,
  usersKeySchema,
  usersSchema,
} from './account';
import { browserBookmarkSchema, browserHistorySchema, browserSchema, browserTabSchema, browserWhiteListSchema } from './browser';
import {
  channelSchema,
  inviteMessagesSchema,
  messageFileSchema,
  messageSchema,
  messageTransferSchema,
  recipientSchema,
  secretMessageSchema,
  transferInformationSchema,
} from './messenger';
import {
  balanceSchema,
  coinTransactionSchema,
  currencySchema,
  erc20TransactionSchema,
  microChainAssetSchema,
  microChainSchema,
  transactionSchema,
} from './wallet';
import { legacy_schemas, later_schemas } from './versionSets';

/** The 32 object types of schema version 20. */
export const schemaSet20 = [
  userSchema,
  appSchema,
  usersSchema,
  usersKeySchema,
  friendsSchema,
  friendAddressUserSchema,
  friendAddressUserKeySchema,
  friendsUnsignedSchema,
  friendUnsignedAddressUserSchema,
  friendUnsignedAddressUserKeySchema,
  friendsOldSchema,
  notificationModalsSchema,
  channelSchema,
  recipientSchema,
  messageSchema,
  messageFileSchema,
  inviteMessagesSchema,
  messageTransferSchema,
  transferInformationSchema,
  secretMessageSchema,
  microChainSchema,
  microChainAssetSchema,
  currencySchema,
  balanceSchema,
  transactionSchema,
  coinTransactionSchema,
  erc20TransactionSchema,
  browserSchema,
  browserTabSchema,
  browserHistorySchema,
  browserBookmarkSchema,
  browserWhiteListSchema,
] as const satisfies SchemaSet;

/** The current schema version: the file is opened at it, and a file above it is refused. */
export const schemaVersion = 20;

/** The object-type set of each schema version 0 to 20, by version. */
export const schemas: readonly SchemaSet[] = [...legacy_schemas, ...later_schemas, schemaSet20];

/** Name of an object type of the current set. */
export type ObjectTypeName = (typeof schemaSet20)[number]['name'];

/** The plain copy that a read of a current object type gives. */
export type ObjectCopyOf<N extends ObjectTypeName> = CopyOf<typeof schemaSet20, N>;
