import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  ({ token } = await signUp(sandbox));
});
afterAll(() => sandbox?.close());

const get = (path: string, bearer: string | null = token) => call(sandbox, 'GET', `/api${path}`, { token: bearer ?? undefined });

it('asks a bearer on every wallet path', async () => {
  for (const path of [
    '/v2/wallet-manage/assets',
    '/v2/wallet-manage/micro-chain-currency',
    '/v2/micro-chains/5',
    '/v2/networks/1?isInternalUse=true',
    '/v2/block-explorer/wallets/coins/balance?address=0x0000000000000000000000000000000000000002&microChainId=5',
  ]) {
    expect([path, (await get(path, null)).status, (await get(path, 'nope')).status]).toEqual([path, 401, 401]);
  }
});

it.each([
  ['/v2/wallet-manage/micro-chain-currency?microChainId=77', 200, []],
  ['/v2/wallet-manage/micro-chain-currency?microChainCurrencyIds%5B%5D=77', 200, []],
  ['/v2/wallet-manage/micro-chain-assets?microChainId=77', 200, []],
  ['/v2/wallet-manage/micro-chains?microChainId=77&isExternal=true', 200, []],
  ['/v2/wallet-manage/micro-chain-currency?microChainId=five', 400, undefined],
  ['/v2/wallet-manage/micro-chain-currency?contractAddress%5B%5D=x', 400, undefined],
])('answers %s with %i', async (path, status, body) => {
  const reply = await get(path);
  expect(reply.status).toBe(status);
  if (body) expect(reply.body).toEqual(body);
});

it('serves the catalogue: two chains, chain 6 not default, one coin row on each chain', async () => {
  expect((await get('/v2/wallet-manage/micro-chains?isExternal=true&isDefault=true')).body.map((row: any) => row.micro_chain_id)).toEqual([5]);
  const currencies = (await get('/v2/wallet-manage/micro-chain-currency')).body as any[];
  for (const chainId of [5, 6]) {
    const coins = currencies.filter((row) => row.micro_chain_id === chainId && row.contract_address === '0x0000000000000000000000000000000000000001');
    expect(coins).toHaveLength(1);
    expect(coins[0].origin_micro_chain_id).toBe(chainId);
  }
  expect(currencies.filter((row) => row.micro_chain_id === 5).map((row) => row.unit)).toEqual(['PLC', 'PTK', 'USDX']);
  const detail = (await get('/v2/micro-chains/5')).body.micro_chain_detail;
  expect(detail.micro_chain).toMatchObject({ id: 5, label: 'Parlune Local', external_micro_chain_id: '31337' });
});

it('keeps a network fee that a test sets, null by default', async () => {
  const fee = async () => (await get('/v2/networks/1?isInternalUse=true')).body.network_detail.micro_chain_setting.fee;
  expect(await fee()).toBeNull();
  expect((await call(sandbox, 'PUT', '/__sandbox/wallet/network-fee', { body: { networkId: 1, fee: '21000000' } })).status).toBe(200);
  expect(await fee()).toBe('21000000');
  await call(sandbox, 'PUT', '/__sandbox/wallet/network-fee', { body: { networkId: 1, fee: null } });
  expect(await fee()).toBeNull();
});

it('answers balances, histories and chain controls with 503 when started without the chain', async () => {
  const address = '0x0000000000000000000000000000000000000002';
  expect((await get(`/v2/block-explorer/wallets/coins/balance?address=${address}&microChainId=5`)).status).toBe(503);
  expect((await call(sandbox, 'POST', '/__sandbox/wallet/fund', { body: { address, coin: '1' } })).status).toBe(503);
});
