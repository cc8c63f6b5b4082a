import { networkServer, paymentGatewayServer, swapServer, transactionServer, walletManageServer, walletServer } from '../../../core/server/servers';
import type { Server } from '../../../core/server/Server';
import { ReplyShapeError } from '../../../core/utils/replyMembers';
import { getDepositHistoriesParser, getPaymentMethodParser } from '../../../payment/parsers/paymentGatewayParsers';
import { getSwapHistoriesParser, getSwapLimitByTokenUnitParser } from '../../../swap/parsers/swapParsers';
import { getFeeParser, getGasPriceParser, getNetworkParser, getNonceParser, getTransactionResultParser, sendRawTransactionParser } from '../transactionParsers';
import {
  getCoinBalanceByMicroChainCurrencyIdParser,
  getCoinHistoryByIdAndAddressParser,
  getCurrenciesByMicroChainIdParser,
  getERC20BalanceByMicroChainCurrencyIdParser,
  getMicroChainDetailParser,
} from '../walletParsers';

// Each parser over the gateway's transport with the reply swapped: what it takes, what it gives,
// and the wrong-typed replies it refuses, so nothing a screen or a sum reads passes unchecked.

const ADDRESS = `0x${'ab'.repeat(20)}`;
const HASH = `0x${'cd'.repeat(32)}`;
const KEY = { micro_chain_id: 5, micro_chain_currency_id: 2 };
const CHAIN = { id: 5, assets: [{ asset_id: 1, name: 'coin', end_point: 'http://chain' }, { asset_id: 2, name: 'token', end_point: 'http://chain' }] };

function replying(server: Server, reply: unknown) {
  jest.spyOn(server, 'get').mockResolvedValue(reply);
  jest.spyOn(server, 'post').mockResolvedValue(reply);
}
afterEach(() => jest.restoreAllMocks());

type Case = [name: string, server: Server, parse: () => Promise<unknown>, good: unknown, expected: unknown, bad: unknown[]];

const history = (extra: Record<string, unknown> = {}) => ({
  transaction_id: 9, hash: HASH, from: ADDRESS, to: ADDRESS, value: '15', timestamp: '2024-05-01T00:00:00Z', status: 1, function: 'transfer', fee: '21000', ...extra,
});
const swap = (extra: Record<string, unknown> = {}) => ({
  swap_id: 4, from_token_id: 8, to_token_id: 7, from_token_value: '2', to_token_value: '1', created_at: '2024-05-01', status: 1, fee: '3', function: 'swap', ...extra,
});
const method = { payment_method_id: 3, name: 'Card', micro_chain_id: 5, micro_chain_currency_id: 2, contract_address: ADDRESS, function_name: 'pay' };
const deposit = (extra: Record<string, unknown> = {}) => ({
  payment_request_id: 'r-1', payment_request: { payment_method_id: 3 }, amount: '12500', datetime: '2024-05-01', tx_hash: HASH, status: 3, ...extra,
});
const currency = { micro_chain_currency_id: 2, currency_id: 2, micro_chain_id: 5, origin_micro_chain_id: 5, name: 'PTK', symbol: 'PTK', unit: 'PTK', image: 'i', contract_address: ADDRESS };
const detail = (chain: Record<string, unknown> = {}) => ({
  micro_chain_detail: { micro_chain: { id: 5, label: 'L', external_micro_chain_id: '31337', is_main: true, load_balancer: 'http://chain', ...chain }, network: { id: 1, label: 'N' } },
});

const cases: Case[] = [
  ['the nonce', walletServer, () => getNonceParser(ADDRESS, 5), { nonce: 4 }, 4, [{ nonce: '4' }, { nonce: -1 }, { nonce: 1.5 }, {}, 'abc', null, [4]]],
  ['the gas price', walletServer, () => getGasPriceParser(5), { gas_price: '1000000000' }, '1000000000', [{ gas_price: '1e9' }, { gas_price: true }, { gas_price: -3 }, {}, [], '1']],
  ['the fee', walletServer, () => getFeeParser(5), { fee: '21000' }, { fee: '21000' }, [{ fee: 'abc' }, { fee: {} }, { fee: -1 }, 'x']],
  ['a missing fee', walletServer, () => getFeeParser(5), { fee: null }, { fee: null }, []],
  ['the network fee', networkServer, async () => (await getNetworkParser(1)).network_detail.micro_chain_setting?.fee, { network_detail: { micro_chain_setting: { fee: 7 } } }, '7', [
    { network_detail: { micro_chain_setting: { fee: '0.5' } } }, { network_detail: { micro_chain_setting: { fee: [] } } }, { network_detail: 'x' }, {},
  ]],
  ['the sent hash', transactionServer, () => sendRawTransactionParser(5, '0x01'), { transaction_hash: HASH }, HASH, [{}, { transaction_hash: '0x1' }, { transaction_hash: 5 }, { hash: HASH }, 'ok']],
  ['a coin balance', walletServer, () => getCoinBalanceByMicroChainCurrencyIdParser(ADDRESS, KEY), { balance: '5' }, { micro_chain_currency_id: 2, balance: '5' }, [{ balance: 5 }, { balance: {} }, { balance: true }, { balance: '' }, { balance: '-5' }, { balance: '5.0' }, null]],
  ['a token balance', walletServer, () => getERC20BalanceByMicroChainCurrencyIdParser(ADDRESS, KEY), { balance: '0' }, { micro_chain_currency_id: 2, balance: '0' }, [{ balance: 0 }, {}]],
  ['a chain detail', networkServer, async () => (await getMicroChainDetailParser(5)).micro_chain_detail.micro_chain.id, detail(), 5, [
    detail({ id: '5' }), detail({ label: 3 }), detail({ is_main: 'yes' }), detail({ external_micro_chain_id: 31337 }), { micro_chain_detail: null },
  ]],
  ['the swap limits', swapServer, () => getSwapLimitByTokenUnitParser('PTK'), { max: 1000, min: 0.5 }, { max: 1000, min: 0.5 }, [{ max: '1000', min: 1 }, { max: 1, min: 2 }, { max: -1, min: 0 }, { max: 5 }, []]],
  ['a payment method', paymentGatewayServer, async () => (await getPaymentMethodParser(3)).microChainCurrencyId, method, 2, [
    { ...method, micro_chain_id: '5' }, { ...method, micro_chain_currency_id: -2 }, { ...method, contract_address: '0x12' }, { ...method, name: null }, { ...method, function_name: 4 },
  ]],
];

describe.each(cases)('%s', (_name, server, parse, good, expected, bad) => {
  it('is given as the gateway sends it', async () => {
    replying(server, good);
    await expect(parse()).resolves.toEqual(expected);
  });
  if (bad.length > 0) {
    it.each(bad.map((reply) => [reply]))('is refused in the reply %j', async (reply) => {
      replying(server, reply);
      await expect(parse()).rejects.toBeInstanceOf(ReplyShapeError);
    });
  }
});

// Lists: a reply that is no list fails; a record that fails its check is left out, the rest kept in order.
const lists: [name: string, server: Server, parse: () => Promise<Record<string, unknown>[]>, rows: unknown[], field: string, kept: unknown[]][] = [
  ['the transaction result', transactionServer, () => getTransactionResultParser(5, HASH), [
    { status: 1, transaction_hash: HASH, updated_at: 'then' }, { status: 7, transaction_hash: HASH }, { status: 2, transaction_hash: '0xa' }, { status: '1', transaction_hash: HASH }, 'entry', { status: 0, transaction_hash: HASH },
  ], 'status', [1, 0]],
  ['a coin history', walletServer, () => getCoinHistoryByIdAndAddressParser(ADDRESS, 5, 0, 10), [
    history(), history({ value: 15 }), history({ hash: '0x1' }), history({ to: null }), history({ status: 9 }), history({ transaction_id: -1 }), history({ fee: undefined }), history({ transaction_id: 8 }),
  ], 'transaction_id', [9, 8]],
  ['the currencies of a chain', walletManageServer, () => getCurrenciesByMicroChainIdParser(CHAIN), [
    currency, { ...currency, micro_chain_currency_id: '3' }, { ...currency, contract_address: 'coin' }, { ...currency, unit: null }, { ...currency, micro_chain_currency_id: 4 },
  ], 'micro_chain_currency_id', [2, 4]],
  ['the swaps', swapServer, () => getSwapHistoriesParser(ADDRESS, 0, 10, 7), [swap(), swap({ from_token_value: 2 }), swap({ status: '1' }), swap({ swap_id: 5 })], 'swap_id', [4, 5]],
  ['the deposits', paymentGatewayServer, async () => (await getDepositHistoriesParser({ microChainCurrencyId: 2, limit: 10, offset: 0, address: ADDRESS })).rows, [deposit()], 'paymentRequestId', ['r-1']],
];

describe.each(lists)('%s', (_name, server, parse, rows, field, kept) => {
  it('keeps only the records of their form, in order', async () => {
    replying(server, server === paymentGatewayServer ? { count: rows.length, rows } : rows);
    expect((await parse()).map((row) => row[field])).toEqual(kept);
  });

  it.each([['abc'], ['x'.repeat(1 << 20)], [{ length: 3 }], [null]])('fails a reply that is no list: %#', async (reply) => {
    replying(server, server === paymentGatewayServer ? { count: 1, rows: reply } : reply);
    await expect(parse()).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

it('keeps the deposits of their form, in order', async () => {
  const rows = [deposit(), deposit({ amount: 12.5 }), deposit({ tx_hash: 'x' }), deposit({ status: 4 }), deposit({ payment_request: { payment_method_id: 'x' } }), deposit({ payment_request_id: 7 })];
  replying(paymentGatewayServer, { count: 6, rows });
  const page = await getDepositHistoriesParser({ microChainCurrencyId: 2, limit: 10, offset: 0, address: ADDRESS });
  expect(page.rows.map((row) => row.paymentRequestId)).toEqual(['r-1', 7]);
});
