import type { ObjectSchema } from '../engine/schema';

// Current forms of the wallet's types.

export const microChainAssetSchema = {
  name: 'micro_chain_asset',
  embedded: true,
  properties: {
    asset_id: 'int',
    name: 'string',
    end_point: 'string?',
  },
} as const satisfies ObjectSchema;

export const microChainSchema = {
  name: 'micro_chain',
  primaryKey: 'id',
  properties: {
    id: 'int',
    label: 'string',
    network_id: 'int',
    network_label: 'string',
    load_balancer: 'string?',
    background_image: 'string?',
    background_image_default: 'string',
    font_color: 'string?',
    is_main: 'bool',
    external_micro_chain_id: 'string?',
    assets: 'micro_chain_asset[]',
  },
} as const satisfies ObjectSchema;

export const currencySchema = {
  name: 'currency_v1',
  primaryKey: 'micro_chain_currency_id',
  properties: {
    micro_chain_currency_id: 'int',
    micro_chain_id: 'int',
    load_balancer: 'string?',
    contract_address: 'string',
    name: 'string',
    icon: 'string',
    unit: 'string',
  },
} as const satisfies ObjectSchema;

export const balanceSchema = {
  name: 'balance',
  primaryKey: 'micro_chain_currency_id',
  properties: {
    micro_chain_currency_id: 'int',
    balance: 'string?',
  },
} as const satisfies ObjectSchema;

export const transactionSchema = {
  name: 'transaction',
  primaryKey: 'transactionHash',
  properties: {
    networkId: 'int',
    microChainId: 'int',
    transactionHash: 'string',
    transactionDataJson: 'string',
    status: 'int',
    timestamp: 'string',
  },
} as const satisfies ObjectSchema;

const transferProperties = {
  microChainId: 'int',
  microChainCurrencyId: 'int',
  transactionHash: 'string',
  targetAddress: 'string',
  amount: 'string',
  status: 'int',
  timestamp: 'string',
} as const;

export const coinTransactionSchema = {
  name: 'coinTransaction',
  primaryKey: 'transactionHash',
  properties: transferProperties,
} as const satisfies ObjectSchema;

export const erc20TransactionSchema = {
  name: 'erc20Transaction',
  primaryKey: 'transactionHash',
  properties: transferProperties,
} as const satisfies ObjectSchema;
