import { Contract, ContractFactory, JsonRpcProvider, getAddress, id as eventTopic, isAddress } from 'ethers';
import type { JsonRpcSigner } from 'ethers';
import { compiledContracts } from './compile';
import { withHeldMining } from './heldMining';
import type { Rpc } from './heldMining';
import { startChainNode } from './node';

export const CHAIN_ID = 31337;
/** Where USDX's code is copied to: an address the app's test environment knows as 6-decimal. */
export const USDX_ADDRESS = '0x96bb7fb9263c803e3060da82a4e2d2f8bac78cfc';

/** Where PTK lands on a fresh node (the deployer's first contract); the catalogue's address without a chain. */
export const FRESH_NODE_PTK_ADDRESS = '0x5fbdb2315678afecb367f032d93f642f64180aa3';

const TRANSFER_TOPIC = eventTopic('Transfer(address,address,uint256)');

/** One row of a transfer history, as the gateway's block explorer lists it. */
export type HistoryRow = {
  transaction_id: number;
  hash: string;
  from: string;
  to: string;
  value: string;
  timestamp: string;
  status: number;
  function: string;
  fee: string;
};

/** The coin, or a token contract's address in lower case. */
export type AssetKey = 'coin' | string;

export type FundRequest = { address: string; coin?: string; tokens?: Partial<Record<'PTK' | 'USDX', string>> };

export type SandboxChain = {
  url: string;
  /**
   * Service: the contract that the sandbox's signing requests call; SwapGateway: the swap
   * service's `wrap` contract; Payment: the payment service's `pay` contract.
   */
  contracts: { PTK: string; USDX: string; Cats: string; Service: string; SwapGateway: string; Payment: string };
  coinBalance(address: string): Promise<string>;
  tokenBalance(contract: string, address: string): Promise<string>;
  /** Rows of one asset that the address sent or received, newest first, below `lastId` (0: from the newest). */
  history(asset: AssetKey, address: string, lastId: number, limit: number): Promise<HistoryRow[]>;
  fund(request: FundRequest): Promise<void>;
  /** Mints the next Cats token to the address; gives its token id. */
  mintCat(address: string): Promise<string>;
  /** Deploys a further ERC-721 of the Cats kind; gives its address in lower case. */
  deployCollection(): Promise<string>;
  /** Mints the next token of an ERC-721 the sandbox deployed; gives its token id. */
  mintOn(contract: string, address: string): Promise<string>;
  /** Every token of an ERC-721 by id, with its owner and each address it ever reached, from the contract's `Transfer` logs. */
  tokensOf(contract: string): Promise<Map<string, { owner: string; holders: Set<string> }>>;
  /** One JSON-RPC call relayed to the node as it is. */
  rpc<T = unknown>(method: string, params: unknown[]): Promise<T>;
  /** The compiled ABI of the contract at the address (any case), or null for another address. */
  abiOf(address: string): unknown[] | null;
  stop(): Promise<void>;
};

type IndexedRow = HistoryRow & { asset: AssetKey };

type RpcBlock = { timestamp: string; transactions: { hash: string; from: string; to: string | null; value: string }[] };
type RpcReceipt = {
  status: string;
  gasUsed: string;
  effectiveGasPrice: string;
  logs: { address: string; topics: string[]; data: string }[];
};

const topicAddress = (topic: string) => `0x${topic.slice(-40)}`;

/**
 * A small indexer of the node's coin transfers and ERC-20 `Transfer` logs. It reads the blocks
 * it has not seen yet before each query, one reader at a time, and numbers rows in chain order.
 */
class TransferIndex {
  private rows: IndexedRow[] = [];
  private reading: Promise<void> = Promise.resolve();

  /** `scannedTo`: the last block before the index's history begins. */
  constructor(
    private readonly provider: JsonRpcProvider,
    private readonly tokens: () => Set<string>,
    private scannedTo: number,
  ) {}

  async rowsOf(asset: AssetKey, address: string): Promise<IndexedRow[]> {
    this.reading = this.reading.then(() => this.readNewBlocks());
    await this.reading;
    const who = address.toLowerCase();
    return this.rows.filter((row) => row.asset === asset && (row.from === who || row.to === who));
  }

  private async readNewBlocks(): Promise<void> {
    const latest = Number(await this.provider.send('eth_blockNumber', []));
    for (let number = this.scannedTo + 1; number <= latest; number++) {
      const block = (await this.provider.send('eth_getBlockByNumber', [`0x${number.toString(16)}`, true])) as RpcBlock;
      const timestamp = new Date(Number(block.timestamp) * 1000).toISOString();
      for (const tx of block.transactions) {
        const receipt = (await this.provider.send('eth_getTransactionReceipt', [tx.hash])) as RpcReceipt;
        const fee = (BigInt(receipt.gasUsed) * BigInt(receipt.effectiveGasPrice)).toString();
        const base = { hash: tx.hash, timestamp, function: 'transfer', fee };
        if (BigInt(tx.value) > 0n && tx.to) {
          this.push({
            ...base,
            asset: 'coin',
            from: tx.from.toLowerCase(),
            to: tx.to.toLowerCase(),
            value: BigInt(tx.value).toString(),
            status: Number(receipt.status) === 1 ? 1 : 0,
          });
        }
        for (const log of receipt.logs) {
          const contract = log.address.toLowerCase();
          if (log.topics[0] !== TRANSFER_TOPIC || log.topics.length !== 3 || !this.tokens().has(contract)) continue;
          this.push({
            ...base,
            asset: contract,
            from: topicAddress(log.topics[1]),
            to: topicAddress(log.topics[2]),
            value: BigInt(log.data).toString(),
            status: 1,
          });
        }
      }
      this.scannedTo = number;
    }
  }

  private push(row: Omit<IndexedRow, 'transaction_id'>): void {
    this.rows.push({ transaction_id: this.rows.length + 1, ...row });
  }
}

async function deploy(signer: JsonRpcSigner, name: string, args: unknown[]): Promise<Contract> {
  const { abi, bytecode } = compiledContracts()[name];
  const contract = await new ContractFactory(abi as never, bytecode, signer).deploy(...args);
  await contract.waitForDeployment();
  return contract as Contract;
}

function checkedAddress(address: string): string {
  if (!isAddress(address)) throw new Error('bad address');
  return getAddress(address);
}

/**
 * Starts a local chain node of its own and deploys the sandbox's contracts on it (see
 * `chainOn`); stopping the chain stops the node.
 */
export async function startChain(port: number): Promise<SandboxChain> {
  const node = await startChainNode(port);
  try {
    return await chainOn(node.url, { stop: () => node.stop(), heldMining: false });
  } catch (error) {
    await node.stop();
    throw error;
  }
}

/**
 * The sandbox's own contracts on a node that other sandboxes use at the same time (one node for
 * a whole test run): stopping the chain leaves the node running, and automine and mining are
 * this sandbox's own (`withHeldMining`). Rejects when the node does not answer.
 */
export function joinSharedChain(url: string): Promise<SandboxChain> {
  return chainOn(url, { stop: async () => undefined, heldMining: true });
}

/**
 * Deploys the sandbox's contracts on the node at the address: PTK (18 decimals), USDX
 * (6 decimals, its code copied to `USDX_ADDRESS`; a copy already there is the same code), Cats
 * (ERC-721) and the signing requests' service contract. Only the node's first account, the
 * deployer, can mint. Histories list what happens from now on.
 */
async function chainOn(url: string, node: { stop(): Promise<void>; heldMining: boolean }): Promise<SandboxChain> {
  // No cached answers: a balance asked again just after a transfer must see the transfer.
  const provider = new JsonRpcProvider(url, CHAIN_ID, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  try {
    provider.pollingInterval = 250;
    const minter = await provider.getSigner(0);
    const [ptk, usdxOrigin, cats] = [
      await deploy(minter, 'SandboxToken', ['Parlune Token', 'PTK', 18]),
      await deploy(minter, 'SandboxToken', ['USD X', 'USDX', 6]),
      await deploy(minter, 'SandboxCats', []),
    ];
    // After the others, so their addresses stay those of a node without it.
    const service = await deploy(minter, 'SandboxService', []);
    const swapGateway = await deploy(minter, 'SandboxSwapGateway', []);
    const payment = await deploy(minter, 'SandboxPayment', []);
    const origin = await usdxOrigin.getAddress();
    await provider.send('hardhat_setCode', [USDX_ADDRESS, await provider.getCode(origin)]);
    // Name and symbol are short strings held in the first two storage slots; decimals and the
    // minter are in the code.
    for (const slot of ['0x0', '0x1']) {
      await provider.send('hardhat_setStorageAt', [USDX_ADDRESS, slot, await provider.getStorage(origin, slot)]);
    }
    const usdx = new Contract(USDX_ADDRESS, usdxOrigin.interface, minter);
    // The gateway pulls what a wrap pays without an approval step.
    for (const token of [ptk, usdx]) {
      await ((await token.getFunction('addOperator')(await swapGateway.getAddress())) as { wait(): Promise<unknown> }).wait();
    }
    const contracts = {
      PTK: (await ptk.getAddress()).toLowerCase(),
      USDX: USDX_ADDRESS,
      Cats: (await cats.getAddress()).toLowerCase(),
      Service: (await service.getAddress()).toLowerCase(),
      SwapGateway: (await swapGateway.getAddress()).toLowerCase(),
      Payment: (await payment.getAddress()).toLowerCase(),
    };
    const tokens = new Set([contracts.PTK, contracts.USDX]);
    const index = new TransferIndex(provider, () => tokens, Number(await provider.send('eth_blockNumber', [])));
    const send: Rpc = (method, params) => provider.send(method, params);
    const rpc = node.heldMining ? withHeldMining(send) : send;
    const erc20 = (address: string) => new Contract(address, ptk.interface, provider);
    const collections = new Map<string, Contract>([[contracts.Cats, cats]]);
    const mintOn = async (contract: string, address: string) => {
      const collection = collections.get(contract.toLowerCase());
      if (!collection) throw new Error('not a sandbox collection');
      const tx = (await collection.getFunction('mint')(checkedAddress(address))) as { wait(): Promise<{ logs: { topics: string[] }[] }> };
      const receipt = await tx.wait();
      return BigInt(receipt.logs[0].topics[3]).toString();
    };

    return {
      url,
      contracts,
      coinBalance: async (address) => (await provider.getBalance(checkedAddress(address))).toString(),
      tokenBalance: async (contract, address) =>
        ((await erc20(checkedAddress(contract)).getFunction('balanceOf')(checkedAddress(address))) as bigint).toString(),
      history: async (asset, address, lastId, limit) => {
        const rows = (await index.rowsOf(asset, checkedAddress(address)))
          .filter((row) => lastId === 0 || row.transaction_id < lastId)
          .reverse()
          .slice(0, limit);
        return rows.map(({ asset: _asset, ...row }) => row);
      },
      fund: async ({ address, coin, tokens: amounts = {} }) => {
        const to = checkedAddress(address);
        if (coin && BigInt(coin) > 0n) await (await minter.sendTransaction({ to, value: BigInt(coin) })).wait();
        const byName = { PTK: ptk, USDX: usdx };
        for (const [name, amount] of Object.entries(amounts)) {
          if (!amount || BigInt(amount) <= 0n) continue;
          const token = byName[name as keyof typeof byName];
          await ((await token.getFunction('mint')(to, BigInt(amount))) as { wait(): Promise<unknown> }).wait();
        }
      },
      mintCat: (address) => mintOn(contracts.Cats, address),
      deployCollection: async () => {
        const collection = await deploy(minter, 'SandboxCats', []);
        const address = (await collection.getAddress()).toLowerCase();
        collections.set(address, collection);
        return address;
      },
      mintOn,
      tokensOf: async (contract) => {
        const logs = await provider.getLogs({ address: checkedAddress(contract), topics: [TRANSFER_TOPIC], fromBlock: 0, toBlock: 'latest' });
        const tokens = new Map<string, { owner: string; holders: Set<string> }>();
        for (const log of logs) {
          if (log.topics.length !== 4) continue;
          const tokenId = BigInt(log.topics[3]).toString();
          const owner = topicAddress(log.topics[2]);
          const token = tokens.get(tokenId) ?? { owner, holders: new Set<string>() };
          token.owner = owner;
          token.holders.add(owner);
          tokens.set(tokenId, token);
        }
        return tokens;
      },
      rpc,
      abiOf: (address) => {
        const wanted = address.toLowerCase();
        if (collections.has(wanted)) return compiledContracts().SandboxCats.abi;
        if (wanted === contracts.Service) return compiledContracts().SandboxService.abi;
        if (wanted === contracts.SwapGateway) return compiledContracts().SandboxSwapGateway.abi;
        if (wanted === contracts.Payment) return compiledContracts().SandboxPayment.abi;
        return tokens.has(wanted) ? compiledContracts().SandboxToken.abi : null;
      },
      stop: async () => {
        provider.destroy();
        await node.stop();
      },
    };
  } catch (error) {
    provider.destroy();
    throw error;
  }
}
