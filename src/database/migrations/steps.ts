import { logger } from '../../core/logger/logger';
import { COIN_CONTRACT_ADDRESS } from '../../core/config/constants';
import type { CopyOf } from '../engine/copyTypes';
import type { Migration, MigrationRealm, MigrationRecord } from '../engine/migration';
import type { coinSchema, legacyCurrencySchema, microChainC, microChainD, networkSchema, tokenSchema } from '../schemas/olderForms';
import type { CustomerServiceAccount } from './customerService';

// Each step runs while the file moves from the version below its number to its number. The
// engine has already carried over every shared object and field; a step does only its own work.

/** The name under which older releases kept the customer-service account among the friends. */
export const CUSTOMER_SERVICE_NAME = 'Parlune CS';
/** The id older releases gave currencies they knew no id for. */
export const UNKNOWN_CURRENCY_ID = -1;

type ChainC = CopyOf<readonly [typeof microChainC, typeof coinSchema, typeof tokenSchema], 'micro_chain'>;
type ChainD = CopyOf<readonly [typeof microChainD, typeof legacyCurrencySchema], 'micro_chain'>;
type Network = CopyOf<readonly [typeof networkSchema], 'network'>;

const TAG = 'database';

/** The objects of a type on one side, read as the given form. */
const objectsOf = <T>(realm: MigrationRealm, type: string) => realm.objects(type) as unknown as T[];

/** Each object of the new side with the same object of the old side; call before deleting anything. */
function eachPaired(oldRealm: MigrationRealm, newRealm: MigrationRealm, type: string, work: (old: MigrationRecord, next: MigrationRecord) => void) {
  const next = newRealm.objects(type);
  oldRealm.objects(type).forEach((old, i) => work(old, next[i]));
}

const deleteEvery = (realm: MigrationRealm, ...types: string[]) => types.forEach((type) => realm.delete(realm.objects(type)));
const dropTypes = (realm: MigrationRealm, ...types: string[]) => types.forEach((type) => realm.deleteModel(type));

/** A step with no work of its own: the carry-over is all. */
const carryOverOnly: Migration = () => undefined;

const step1: Migration = (_old, next) => {
  next.objects('user').forEach((user) => (user.has_bio_info = false));
};

/**
 * Moves the old customer-service friend to the build's account. Without one it leaves the row as
 * it is and says so. When the account's address is already another friend's, the extra
 * customer-service row is deleted instead, since two rows cannot share a key.
 */
function step2(customerService: CustomerServiceAccount | undefined): Migration {
  return (_old, next) => {
    deleteEvery(next, 'recent_networks');
    const friends = next.objects('friends');
    const service = friends.filter((friend) => friend.user_name === CUSTOMER_SERVICE_NAME);
    if (service.length > 0 && !customerService) {
      logger.warn(TAG, `no customer-service account in this build; ${service.length} "${CUSTOMER_SERVICE_NAME}" friend row(s) left unchanged`);
    } else if (customerService) {
      const taken = new Set(friends.filter((friend) => !service.includes(friend)).map((friend) => friend.user_address));
      for (const friend of service) {
        if (taken.has(customerService.address)) {
          next.delete(friend);
          continue;
        }
        friend.user_address = customerService.address;
        friend.user_box_pub_key = customerService.boxPublicKey;
        taken.add(customerService.address);
      }
    }
    deleteEvery(next, 'favorite_tokens', 'favorite_tokens_item', 'unselected_tokens', 'unselected_tokens_item', 'news');
  };
}

const step3: Migration = (_old, next) => deleteEvery(next, 'notification_modals');

const step4: Migration = (old, next) =>
  eachPaired(old, next, 'user', (oldUser, user) => {
    user.nickname = oldUser.nickname;
    user.is_backup = oldUser.is_backup;
    user.has_bio_info = oldUser.has_bio_info;
    user.parlune_image = '1';
    user.description = '';
    user.id = null;
    user.profile_image = null;
  });

const step5: Migration = (old, next) => {
  for (const friend of old.objects('friends')) {
    next.create('friends_old', {
      user_address: friend.user_address,
      user_box_pub_key: friend.user_box_pub_key,
      user_name: friend.user_name,
      user_img: friend.user_img,
      user_description: friend.user_description,
    });
  }
  deleteEvery(next, 'friends');
};

const step6: Migration = (old, next) => {
  for (const item of old.objects('recent_friends_item')) {
    next.create('secret_message', {
      address: item.user_address,
      address_user_id: null,
      recent_time: item.user_recent_time,
      badge_cnt: item.user_badge_cnt,
      status: item.status,
    });
  }
  deleteEvery(next, 'recent_friends_item');
};

const step8: Migration = (_old, next) =>
  dropTypes(next, 'unselected_tokens', 'favorite_tokens', 'unselected_tokens_item', 'favorite_tokens_item');

const step10: Migration = (old, next) => {
  dropTypes(next, 'recent_networks', 'recent_friends', 'recent_friends_item', 'notification', 'news');
  eachPaired(old, next, 'micro_chain', (oldChain, chain) => {
    chain.background_image = '';
    chain.background_image_default = oldChain.background_image;
  });
};

/** Coin and tokens become one currency list, coin first; a chain stored without a coin keeps its tokens. */
const step12: Migration = (old, next) =>
  eachPaired(old, next, 'micro_chain', (oldRecord, chain) => {
    const { coin, tokens } = oldRecord as unknown as ChainC;
    const entry = (from: { name: string; icon: string; unit: string }, contractAddress: string) => ({
      micro_chain_currency_id: UNKNOWN_CURRENCY_ID,
      name: from.name,
      icon: from.icon,
      unit: from.unit,
      contract_address: contractAddress,
      balance: null,
    });
    chain.currencies = [
      ...(coin ? [entry(coin, COIN_CONTRACT_ADDRESS)] : []),
      ...tokens.map((token) => entry(token, token.contract_address)),
    ];
    chain.is_main = false;
    chain.external_micro_chain_id = null;
  });

/**
 * Currencies leave their chains for `currency_v1` and `balance`, keyed by currency id. Those
 * without a known id (-1), and any id met again, are not carried over: the keys must be unique,
 * and the wallet fetches its currencies again. A chain whose network is missing gets no label and
 * keeps none of its currencies; the chains after it go on.
 */
const step14: Migration = (old, next) => {
  const networks = objectsOf<Network>(old, 'network');
  const chains = next.objects('micro_chain');
  const carried = new Set<number>();
  let passedOver = 0;
  objectsOf<ChainD>(old, 'micro_chain').forEach((oldChain, i) => {
    const network = networks.find((candidate) => candidate.id === oldChain.network_id);
    if (!network) {
      logger.warn(TAG, `micro chain ${oldChain.id} has no network; its currencies are not carried over`);
      return;
    }
    chains[i].network_label = network.label;
    for (const currency of oldChain.currencies) {
      const id = currency.micro_chain_currency_id;
      if (id === UNKNOWN_CURRENCY_ID || carried.has(id)) {
        passedOver += 1;
        continue;
      }
      carried.add(id);
      next.create('currency_v1', {
        micro_chain_currency_id: id,
        micro_chain_id: oldChain.id,
        load_balancer: oldChain.load_balancer,
        contract_address: currency.contract_address,
        name: currency.name,
        icon: currency.icon,
        unit: currency.unit,
      });
      next.create('balance', { micro_chain_currency_id: id, balance: currency.balance });
    }
  });
  if (passedOver > 0) logger.info(TAG, `${passedOver} currencies without a unique id were not carried over`);
  dropTypes(next, 'network');
};

const step17: Migration = (_old, next) => {
  next.objects('user').forEach((user) => (user.is_storage_alaram_on = true));
};

/** The old rows are keyed by address and carry no message; an invented id would make a phantom message. */
const step18: Migration = (_old, next) => deleteEvery(next, 'secret_message');

/** The steps 1 to 20 in order; the customer-service account is the one step 2 writes. */
export function migrationSteps(customerService: CustomerServiceAccount | undefined): Migration[] {
  return [
    step1,
    step2(customerService),
    step3,
    step4,
    step5,
    step6,
    carryOverOnly,
    step8,
    carryOverOnly,
    step10,
    carryOverOnly,
    step12,
    carryOverOnly,
    step14,
    carryOverOnly,
    carryOverOnly,
    step17,
    step18,
    carryOverOnly,
    carryOverOnly,
  ];
}
