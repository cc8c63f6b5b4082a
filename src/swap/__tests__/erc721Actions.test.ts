/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import { IDBFactory } from 'fake-indexeddb';
import { sandboxCall, withWalletGateway } from '../../wallet/__tests__/walletGateway';

const gateway = withWalletGateway();

type Modules = {
  store: typeof import('../../app/store/store');
  account: typeof import('../../account/store/accountSlice');
  walletSlice: typeof import('../../wallet/store/walletSlice');
  walletActions: typeof import('../../wallet/actions/walletActions');
  nft: typeof import('../actions/erc721Actions');
};
let m: Modules;
let provider: JsonRpcProvider;
let cats: string;
let emptyContractId: number;

const owner = Wallet.createRandom();
const OTHER = `0x${'cd'.repeat(20)}`;
const control = <T = unknown>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
const requestLog = () => control<string[]>('GET', '/__sandbox/requests');
const table = () => m.walletSlice.selectAllERC721Contracts(m.store.storeState());
const tokenIds = (contractId: number) => (m.walletSlice.selectERC721ContractById(m.store.storeState(), contractId)?.tokens ?? []).map((token) => token.token_id);

beforeAll(async () => {
  globalThis.indexedDB = new IDBFactory();
  m = {
    store: jest.requireActual('../../app/store/store'),
    account: jest.requireActual('../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../../wallet/store/walletSlice'),
    walletActions: jest.requireActual('../../wallet/actions/walletActions'),
    nft: jest.requireActual('../actions/erc721Actions'),
  };
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), private_key: owner.privateKey.slice(2), new_address: owner.address }));
  provider = new JsonRpcProvider(gateway.sandbox.chain!.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  cats = gateway.sandbox.chain!.contracts.Cats;
  await control('POST', '/__sandbox/wallet/fund', { address: owner.address, coin: '10000000000000000000' });
  for (let i = 0; i < 2; i++) await control('POST', '/__sandbox/wallet/cats', { address: owner.address });
  // A second contract whose one token the owner has given away: listed with no tokens.
  emptyContractId = (await control<{ contract_id: number; contract_address: string }>('POST', '/__sandbox/wallet/erc721')).contract_id;
  const { contract_address: emptyAddress, token_id: given } = await control<{ contract_address: string; token_id: string }>(
    'POST',
    '/__sandbox/wallet/erc721/mint',
    { address: owner.address, contractId: emptyContractId },
  );
  const signer = owner.connect(provider);
  const collection = new Contract(emptyAddress, ['function transferFrom(address,address,uint256)'], signer);
  await ((await collection.getFunction('transferFrom')(owner.address, OTHER, given)) as { wait(): Promise<unknown> }).wait();
  expect((await m.walletActions.setDefaultMicroChainsAndCurrenciesAction()).error).toBeUndefined();
}, 120000);
afterAll(() => provider?.destroy());

beforeEach(async () => {
  m.store.storeDispatch(m.walletSlice.removeAll721Contracts());
  await control('DELETE', '/__sandbox/request-rules');
  await control('DELETE', '/__sandbox/requests');
});

describe('ERC-721 contracts against the sandbox and the node', () => {
  it('asks the first page from 0 and stores each contract with its tokens in order, an emptied one with none', async () => {
    const { result, error } = await m.nft.getERC721ContractsAction(10, 0);
    expect(error).toBeUndefined();
    expect((await requestLog())[0]).toBe(`GET /api/v2/wallet-721/contracts/tokens/owner?ownerAddress=${owner.address}&lastId=0&limit=10`);
    expect(result!.map((contract) => contract.contract_id)).toEqual([1, emptyContractId]);
    expect(table().map((contract) => [contract.contract_id, contract.contract_address])).toEqual([
      [1, cats],
      [emptyContractId, expect.any(String)],
    ]);
    expect(tokenIds(1)).toEqual(['1', '2']);
    expect(m.walletSlice.selectERC721ContractById(m.store.storeState(), 1)!.tokens![0].metadata).toMatchObject({ name: 'Cat #1', image: expect.stringMatching(/\/files\/nft\/cat-1\.png$/) });
    expect(m.walletSlice.selectERC721ContractById(m.store.storeState(), emptyContractId)!.tokens).toEqual([]);

    // The next page follows the last held contract; an empty reply keeps the table.
    expect((await m.nft.getERC721ContractsAction(10, emptyContractId)).result).toEqual([]);
    expect(table()).toHaveLength(2);
  });

  it('fails the whole page when one metadata request fails, leaving the table as it was', async () => {
    await m.nft.getERC721ContractsAction(10, 0);
    const before = table();
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/wallet-721/tokens/1000002/metadata', status: 500, times: 1 });
    const { error } = await m.nft.getERC721ContractsAction(10, 0);
    expect(error).toMatchObject({ type: 'API', data: { status: '500' } });
    expect(table()).toBe(before);
  });

  it('drops a page the caller no longer wants', async () => {
    const { result } = await m.nft.getERC721ContractsAction(10, 0, () => false);
    expect(result).toHaveLength(2);
    expect(table()).toEqual([]);
  });

  it('replaces one contract’s tokens with a first page, appends a later one, and reloads only the named token’s metadata', async () => {
    await m.nft.getERC721ContractsAction(10, 0);
    expect(await m.nft.getERC721ContractByIdAction(1, 1, 0)).toEqual({ result: 1 });
    expect(tokenIds(1)).toEqual(['1']);
    expect(await m.nft.getERC721ContractByIdAction(1, 1, 1000001)).toEqual({ result: 1 });
    expect(tokenIds(1)).toEqual(['1', '2']);
    // A page of tokens already held adds nothing.
    expect(await m.nft.getERC721ContractByIdAction(1, 15, 1000001)).toEqual({ result: 0 });
    expect(tokenIds(1)).toEqual(['1', '2']);

    await m.nft.getERC721ContractsAction(10, 0);
    const first = m.walletSlice.selectERC721ContractById(m.store.storeState(), 1)!.tokens![0];
    await control('DELETE', '/__sandbox/requests');
    const { result } = await m.nft.refreshTokenMetadataAction(1, 1000002);
    expect(await requestLog()).toEqual(['GET /api/v2/wallet-721/tokens/1000002/metadata']);
    expect(result!.tokens![0]).toBe(first);
    expect(result!.tokens![1].metadata).toMatchObject({ name: 'Cat #2', animation_url: expect.stringMatching(/cat-clip\.webm$/) });
  });

  it('sends nothing for a contract not held or an id that is no whole number', async () => {
    expect(await m.nft.getERC721ContractByIdAction(99, 15, 0)).toEqual({ result: undefined });
    expect(await m.nft.refreshTokenMetadataAction(99, 1)).toEqual({ result: undefined });
    m.store.storeDispatch(m.walletSlice.upsert721Contracts([{ contract_id: 7, micro_chain_id: 5, tokens: [{ token_721_id: 1.5, token_id: 1 }] }]));
    expect((await m.nft.refreshTokenMetadataAction(7, 1.5)).error).toBeDefined();
    expect(await requestLog()).toEqual([]);
  });

  it('builds the transfer with "safeTransferFrom" to the contract, signed only when asked', async () => {
    const unsigned = await m.nft.makeTransferTransactionForERC721Action(5, cats, OTHER, '1');
    expect(unsigned.error).toBeUndefined();
    expect(unsigned.result).not.toHaveProperty('signedTransaction');
    const signed = await m.nft.makeTransferTransactionForERC721Action(5, cats, OTHER, '1', true);
    for (const built of [unsigned.result!, signed.result!]) {
      expect(built.to.toLowerCase()).toBe(cats);
      expect(built.dataObj?.method).toBe('safeTransferFrom');
    }
    expect(signed.result!.signedTransaction?.rawTransaction).toMatch(/^0x/);
  });
});
