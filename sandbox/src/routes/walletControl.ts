import { asRecord, json } from '../router';
import type { Router } from '../router';
import type { SandboxChain } from '../chain/chain';
import type { SandboxState, WalletFixture } from '../state';
import { NETWORKS } from '../wallet/catalogue';
import { isAddressText } from '../values';

const isAmount = (value: unknown): value is string => typeof value === 'string' && /^\d{1,78}$/.test(value);

/** Test controls of the wallet world: funding, minting and network fees. Not gateway paths. */
export function walletControlRoutes(router: Router, state: SandboxState, chain: () => SandboxChain | null): void {
  const noChain = () => json(503, { message: 'the sandbox runs without its chain' });

  // { address, coin?, tokens?: { PTK?, USDX? } }, amounts in the smallest unit as decimal text.
  router.on('POST', '/__sandbox/wallet/fund', async ({ body }) => {
    const record = asRecord(body);
    const tokens = asRecord(record?.tokens ?? {});
    if (!record || !isAddressText(record.address)) return json(400, { message: 'bad address' });
    if (record.coin !== undefined && !isAmount(record.coin)) return json(400, { message: 'bad coin amount' });
    if (!tokens || !Object.entries(tokens).every(([name, amount]) => (name === 'PTK' || name === 'USDX') && isAmount(amount))) {
      return json(400, { message: 'bad tokens' });
    }
    const node = chain();
    if (!node) return noChain();
    await node.fund({ address: record.address, coin: record.coin as string | undefined, tokens: tokens as Record<string, string> });
    return json(204);
  });

  // { address }: mints the next Cats token to it.
  router.on('POST', '/__sandbox/wallet/cats', async ({ body }) => {
    const address = asRecord(body)?.address;
    if (!isAddressText(address)) return json(400, { message: 'bad address' });
    const node = chain();
    if (!node) return noChain();
    return json(200, { contract_address: node.contracts.Cats, token_id: await node.mintCat(address) });
  });

  // { networkId, fee }: the network's fixed fee in the smallest unit, or null for none.
  router.on('PUT', '/__sandbox/wallet/network-fee', ({ body }) => {
    const record = asRecord(body);
    const networkId = record?.networkId;
    if (!NETWORKS.some((network) => network.id === networkId)) return json(400, { message: 'unknown network' });
    if (record?.fee !== null && !isAmount(record?.fee)) return json(400, { message: 'bad fee' });
    if (record.fee === null) delete state.wallet.networkFees[networkId as number];
    else state.wallet.networkFees[networkId as number] = record.fee as string;
    return json(200, { networkId, fee: record.fee });
  });

  // The chain's address and contracts, for tests that talk to the node themselves.
  router.on('GET', '/__sandbox/wallet/chain', () => {
    const node = chain();
    return node ? json(200, { url: node.url, contracts: node.contracts }) : noChain();
  });

  // { assets?, microChainAssets?, microChains?, currencies? }: reply rows that stand in for the
  // catalogue's own until the next reset; a list left out keeps the catalogue's.
  router.on('PUT', '/__sandbox/wallet/fixture', ({ body }) => {
    const record = asRecord(body);
    const lists = ['assets', 'microChainAssets', 'microChains', 'currencies'] as const;
    if (!record || !Object.keys(record).every((key) => (lists as readonly string[]).includes(key))) {
      return json(400, { message: 'unknown list' });
    }
    if (!Object.values(record).every((rows) => Array.isArray(rows) && rows.every((row) => asRecord(row)))) {
      return json(400, { message: 'lists of records expected' });
    }
    state.wallet.fixture = record as WalletFixture;
    return json(204);
  });

  // { on }: whether the node mines each transaction as it arrives.
  router.on('PUT', '/__sandbox/chain/automine', async ({ body }) => {
    const on = asRecord(body)?.on;
    if (typeof on !== 'boolean') return json(400, { message: 'on expected' });
    const node = chain();
    if (!node) return noChain();
    await node.rpc('evm_setAutomine', [on]);
    return json(204);
  });

  router.on('POST', '/__sandbox/chain/mine', async () => {
    const node = chain();
    if (!node) return noChain();
    await node.rpc('evm_mine', []);
    return json(204);
  });

  // { status }: the next raw transaction is refused with it (and not sent to the node).
  router.on('POST', '/__sandbox/chain/refuse-next-raw', ({ body }) => {
    const status = asRecord(body)?.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      return json(400, { message: 'an error status expected' });
    }
    state.wallet.chainControls.refuseNextRaw = status;
    return json(204);
  });

  // { on }: token ABIs whose "transfer" entry encodes another selector.
  router.on('PUT', '/__sandbox/chain/tampered-abi', ({ body }) => {
    const on = asRecord(body)?.on;
    if (typeof on !== 'boolean') return json(400, { message: 'on expected' });
    state.wallet.chainControls.tamperedAbi = on;
    return json(204);
  });

  router.on('GET', '/__sandbox/requests', () => json(200, state.requestLog));
  router.on('DELETE', '/__sandbox/requests', () => {
    state.requestLog.length = 0;
    return json(204);
  });
}
