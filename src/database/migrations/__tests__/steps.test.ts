import { COIN_CONTRACT_ADDRESS } from '../../../core/config/constants';
import { deleteRealmFile, openRealm, readRealm, readSchemaVersion, writeRealm } from '../../engine/engine';
import { schemas } from '../../schemas/schemaSets';
import { customerServiceAccountOf } from '../customerService';
import type { CustomerServiceAccount } from '../customerService';
import { migrateFile } from '../realmMigration';
import { buildStepConfigs } from '../stepConfigs';
import { hex64, oldAddress } from './world';

const path = 'steps.realm';
const serviceAccount: CustomerServiceAccount = { address: oldAddress('c'), boxPublicKey: hex64('d') };

type Rows = Record<string, Record<string, unknown>[]>;

async function fileAt(version: number, rows: Rows): Promise<void> {
  await writeRealm({ path, schema: schemas[version], schemaVersion: version }, async (session) => {
    for (const [type, records] of Object.entries(rows)) await session.add(type, records);
  });
}

/** Runs the steps up to `version` (the file must be below it); null stands for a build without the account. */
async function stepTo(version: number, account: CustomerServiceAccount | null = serviceAccount): Promise<void> {
  const configs = buildStepConfigs(path, account ?? undefined);
  for (let next = (await readSchemaVersion(path)) + 1; next <= version; next += 1) await openRealm(configs[next - 1]);
}

const read = (type: string) =>
  readSchemaVersion(path).then((version) =>
    readRealm({ path, schema: schemas[version], schemaVersion: version }, (session) => session.select(type)),
  );

const friendA = (digit: string, name: string) => ({
  user_address: oldAddress(digit),
  user_box_pub_key: hex64(digit),
  user_name: name,
  user_img: 1,
  user_description: '',
});

const coin = { id: 1, name: 'Direz', icon: 'drz.png', unit: 'DRZ' };
const token = (id: number, unit: string) => ({ id, name: unit, icon: `${unit}.png`, unit, contract_address: `0x${String(id).repeat(40)}` });
const chainC = (id: number, withCoin: boolean) => ({
  id,
  label: `chain ${id}`,
  network_id: 1,
  load_balancer: null,
  background_image: null,
  background_image_default: 'card-1',
  coin: withCoin ? coin : null,
  tokens: [token(2, 'GLD'), token(3, 'SLV')],
});

let warn: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await deleteRealmFile(path);
});

afterEach(() => jest.restoreAllMocks());

describe('the customer-service friend', () => {
  it('takes the build account at step 2 and is an old friend after step 5', async () => {
    await fileAt(1, { friends: [friendA('1', 'joon'), friendA('2', 'Parlune CS')] });
    await stepTo(2);
    expect(await read('friends')).toEqual([
      friendA('1', 'joon'),
      { ...friendA('2', 'Parlune CS'), user_address: serviceAccount.address, user_box_pub_key: serviceAccount.boxPublicKey },
    ]);
    await stepTo(5);
    expect(await read('friends')).toEqual([]);
    expect(await read('friends_old')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ user_name: 'Parlune CS', user_address: serviceAccount.address, user_box_pub_key: serviceAccount.boxPublicKey }),
      ]),
    );
  });

  it('is left unchanged, and that is logged, when the build names no account', async () => {
    await fileAt(1, { friends: [friendA('2', 'Parlune CS')] });
    await stepTo(2, null);
    expect(await read('friends')).toEqual([friendA('2', 'Parlune CS')]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Parlune CS" friend row(s) left unchanged'));
  });

  it('is kept once when the account is already a friend under its address', async () => {
    const listed = { ...friendA('c', 'help'), user_address: serviceAccount.address };
    await fileAt(1, { friends: [friendA('2', 'Parlune CS'), listed, friendA('3', 'Parlune CS')] });
    await stepTo(2);
    expect(await read('friends')).toEqual([listed]);
  });

  it.each([
    ['both values of their forms', oldAddress('c'), hex64('d'), true],
    ['no address', undefined, hex64('d'), false],
    ['no box key', oldAddress('c'), '', false],
    ['an address of the new form', `0x${'c'.repeat(40)}`, hex64('d'), false],
    ['a box key that is not hexadecimal', oldAddress('c'), 'z'.repeat(64), false],
  ])('is a build account only with %s', (_case, address, boxPublicKey, valid) => {
    expect(customerServiceAccountOf(address, boxPublicKey) !== undefined).toBe(valid);
  });
});

describe('currencies', () => {
  it('at version 12 are the coin first, then the tokens, each without an id or balance', async () => {
    await fileAt(11, { network: [{ id: 1, label: 'Direz' }], micro_chain: [chainC(273, true)] });
    await stepTo(12);
    const entry = (name: string, unit: string, contract: string) => ({
      micro_chain_currency_id: -1,
      name,
      icon: `${unit === 'DRZ' ? 'drz' : unit}.png`,
      unit,
      contract_address: contract,
      balance: null,
    });
    expect(await read('micro_chain')).toEqual([
      expect.objectContaining({
        currencies: [entry('Direz', 'DRZ', COIN_CONTRACT_ADDRESS), entry('GLD', 'GLD', token(2, 'GLD').contract_address), entry('SLV', 'SLV', token(3, 'SLV').contract_address)],
        is_main: false,
        external_micro_chain_id: null,
      }),
    ]);

    // Taken on to 20, the chain stays; the three currencies without an id are left for the wallet to fetch.
    await migrateFile(path, buildStepConfigs(path, undefined));
    expect(await read('micro_chain')).toEqual([expect.objectContaining({ id: 273, network_label: 'Direz' })]);
    expect(await read('currency_v1')).toEqual([]);
    expect(await read('balance')).toEqual([]);
  });

  it('at version 12 of a chain stored without a coin are its tokens', async () => {
    await fileAt(11, { micro_chain: [chainC(273, false)] });
    await stepTo(12);
    const [chain] = await read('micro_chain');
    expect((chain.currencies as { unit: string }[]).map((currency) => currency.unit)).toEqual(['GLD', 'SLV']);
  });

  it('at version 14 keep each known id once and go on past a chain whose network is missing', async () => {
    const currency = (id: number, unit: string, balance: string | null) => ({
      micro_chain_currency_id: id,
      name: unit,
      icon: `${unit}.png`,
      unit,
      contract_address: unit === 'DRZ' ? COIN_CONTRACT_ADDRESS : `0x${String(id).repeat(40)}`,
      balance,
    });
    const chainD = (id: number, networkId: number, currencies: unknown[]) => ({
      id,
      label: `chain ${id}`,
      network_id: networkId,
      load_balancer: `https://lb${id}.test`,
      background_image: null,
      background_image_default: 'card-1',
      is_main: false,
      external_micro_chain_id: null,
      currencies,
    });
    await fileAt(13, {
      network: [{ id: 1, label: 'Direz' }],
      micro_chain: [
        chainD(270, 9, [currency(4, 'LOST', '1')]),
        chainD(273, 1, [currency(5, 'DRZ', '100'), currency(-1, 'SLV', null), currency(6, 'GLD', '7'), currency(-1, 'BRZ', null)]),
        chainD(274, 1, [currency(5, 'DRZ', '999')]),
      ],
    });
    await stepTo(14);
    expect((await read('micro_chain')).map((chain) => [chain.id, chain.network_label])).toEqual([
      [270, ''],
      [273, 'Direz'],
      [274, 'Direz'],
    ]);
    expect(await read('currency_v1')).toEqual([
      { micro_chain_currency_id: 5, micro_chain_id: 273, load_balancer: 'https://lb273.test', contract_address: COIN_CONTRACT_ADDRESS, name: 'DRZ', icon: 'DRZ.png', unit: 'DRZ' },
      { micro_chain_currency_id: 6, micro_chain_id: 273, load_balancer: 'https://lb273.test', contract_address: `0x${'6'.repeat(40)}`, name: 'GLD', icon: 'GLD.png', unit: 'GLD' },
    ]);
    expect(await read('balance')).toEqual([
      { micro_chain_currency_id: 5, balance: '100' },
      { micro_chain_currency_id: 6, balance: '7' },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('micro chain 270 has no network'));
  });
});

describe('messages and the profile', () => {
  const item = (digit: string, badge: number) => ({
    user_img: 1,
    user_name: `friend ${digit}`,
    user_address: oldAddress(digit),
    user_box_pub_key: hex64(digit),
    user_recent_time: 100 + badge,
    user_badge_cnt: badge,
    status: 2,
  });

  it('two recent friends become two secret messages keyed by address at version 6', async () => {
    await fileAt(5, { recent_friends_item: [item('1', 3), item('2', 0)] });
    await stepTo(6);
    expect(await read('recent_friends_item')).toEqual([]);
    expect(await read('secret_message')).toEqual([
      { address: oldAddress('1'), address_user_id: null, recent_time: 103, badge_cnt: 3, status: 2 },
      { address: oldAddress('2'), address_user_id: null, recent_time: 100, badge_cnt: 0, status: 2 },
    ]);
  });

  it('secret messages of the old form are gone at version 18', async () => {
    const secret = (digit: string) => ({ address: oldAddress(digit), address_user_id: null, recent_time: 1, badge_cnt: 1, status: 0 });
    await fileAt(17, { secret_message: [secret('1'), secret('2')] });
    await stepTo(18);
    expect(await read('secret_message')).toEqual([]);
  });

  it('a version-16 profile keeps its one object with the storage alarm on at 17', async () => {
    const user = { id: 7, nickname: 'mina', profile_image: null, parlune_image: '3', description: '', is_backup: false, has_bio_info: true };
    await fileAt(16, { user: [user] });
    await stepTo(17);
    expect(await read('user')).toEqual([{ ...user, is_storage_alaram_on: true }]);
  });
});
