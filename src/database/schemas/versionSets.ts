import type { ObjectSchema, SchemaSet } from '../engine/schema';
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
  coinSchema,
  currencyV1A,
  favoriteTokensA,
  favoriteTokensB,
  favoriteTokensItemA,
  favoriteTokensItemB,
  friendAddressUserA,
  friendsA,
  legacyCurrencySchema,
  messageA,
  microChainA,
  microChainAssetA,
  microChainB,
  microChainC,
  microChainD,
  microChainE,
  microChainF,
  networkSchema,
  newsSchema,
  notificationModalsA,
  notificationSchema,
  recentFriendsItemSchema,
  recentFriendsSchema,
  recentNetworksA,
  recentNetworksB,
  secretMessageA,
  tokenSchema,
  unselectedTokensA,
  unselectedTokensB,
  unselectedTokensItemA,
  unselectedTokensItemB,
  userA,
  userB,
  userC,
  userD,
} from './olderForms';
import {
  balanceSchema,
  coinTransactionSchema,
  currencySchema,
  erc20TransactionSchema,
  microChainAssetSchema,
  microChainSchema,
  transactionSchema,
} from './wallet';

/** What one version changes against the one before: types added, types dropped, types given a new form. */
export interface SetChange {
  add?: readonly ObjectSchema[];
  drop?: readonly string[];
  form?: readonly ObjectSchema[];
}

/**
 * The set of the next version. Throws when the change names a type the set lacks, or adds one it
 * already has, so a slip in the table below fails at load rather than in someone's file.
 */
export function nextSet(previous: SchemaSet, change: SetChange): SchemaSet {
  const names = new Set(previous.map((type) => type.name));
  const forms = new Map((change.form ?? []).map((type) => [type.name, type]));
  const dropped = new Set(change.drop ?? []);
  for (const name of [...dropped, ...forms.keys()]) {
    if (!names.has(name)) throw new Error(`Type '${name}' is not in the previous set`);
  }
  for (const type of change.add ?? []) {
    if (names.has(type.name)) throw new Error(`Type '${type.name}' is already in the previous set`);
  }
  return [
    ...previous.filter((type) => !dropped.has(type.name)).map((type) => forms.get(type.name) ?? type),
    ...(change.add ?? []),
  ];
}

const set0: SchemaSet = [
  userA,
  notificationSchema,
  newsSchema,
  recentNetworksA,
  friendsA,
  recentFriendsSchema,
  recentFriendsItemSchema,
  unselectedTokensA,
  unselectedTokensItemA,
  favoriteTokensA,
  favoriteTokensItemA,
];
const set1 = nextSet(set0, { form: [userB] });
const set2 = nextSet(set1, {
  add: [notificationModalsA],
  form: [recentNetworksB, unselectedTokensB, unselectedTokensItemB, favoriteTokensB, favoriteTokensItemB],
});
const set3 = nextSet(set2, { form: [notificationModalsSchema] });
const set4 = nextSet(set3, { form: [userC] });
const set5 = nextSet(set4, {
  add: [
    friendsOldSchema,
    friendsUnsignedSchema,
    friendUnsignedAddressUserSchema,
    friendUnsignedAddressUserKeySchema,
    friendAddressUserA,
    friendAddressUserKeySchema,
  ],
  form: [friendsSchema],
});
const set6 = nextSet(set5, { add: [secretMessageA] });
const set7 = nextSet(set6, { form: [userD] });
const set8 = nextSet(set7, {
  add: [networkSchema, microChainA, coinSchema, tokenSchema],
  drop: ['unselected_tokens', 'unselected_tokens_item', 'favorite_tokens', 'favorite_tokens_item'],
});
const set9 = nextSet(set8, { form: [friendAddressUserSchema] });
const set10 = nextSet(set9, {
  drop: ['notification', 'news', 'recent_networks', 'recent_friends', 'recent_friends_item'],
  form: [microChainB],
});
const set11 = nextSet(set10, { form: [microChainC] });
const set12 = nextSet(set11, { add: [legacyCurrencySchema], drop: ['coin', 'token'], form: [microChainD] });
const set13 = nextSet(set12, { add: [appSchema] });

/** The object-type sets of versions 0 to 13, by version. */
export const legacy_schemas: readonly SchemaSet[] = [
  set0,
  set1,
  set2,
  set3,
  set4,
  set5,
  set6,
  set7,
  set8,
  set9,
  set10,
  set11,
  set12,
  set13,
];

const set14 = nextSet(set13, {
  add: [currencyV1A, balanceSchema, browserSchema, browserTabSchema, browserHistorySchema, browserBookmarkSchema, browserWhiteListSchema],
  drop: ['network', 'currency'],
  form: [microChainE],
});
const set15 = nextSet(set14, { add: [microChainAssetA], form: [microChainF] });
const set16 = nextSet(set15, { add: [recipientSchema, channelSchema, messageA] });
const set17 = nextSet(set16, { form: [userSchema] });
const set18 = nextSet(set17, { form: [secretMessageSchema] });
const set19 = nextSet(set18, {
  add: [
    messageFileSchema,
    inviteMessagesSchema,
    messageTransferSchema,
    transferInformationSchema,
    transactionSchema,
    coinTransactionSchema,
    erc20TransactionSchema,
  ],
  form: [microChainSchema, microChainAssetSchema, currencySchema, messageSchema],
});

/** The object-type sets of versions 14 to 19, by version from 14. */
export const later_schemas: readonly SchemaSet[] = [set14, set15, set16, set17, set18, set19];
