import { Transaction } from 'ethers';

export type Rpc = <T = unknown>(method: string, params: unknown[]) => Promise<T>;

type Held = { raw: string; tx: Transaction };

const quantity = (value: bigint | number) => `0x${value.toString(16)}`;

/** A held transaction as a node answers for one still in its pool: no block yet. */
function pendingForm({ tx }: Held) {
  return {
    hash: tx.hash,
    from: tx.from,
    to: tx.to,
    nonce: quantity(tx.nonce),
    value: quantity(tx.value),
    input: tx.data,
    gas: quantity(tx.gasLimit),
    gasPrice: tx.gasPrice === null ? null : quantity(tx.gasPrice),
    type: quantity(tx.type ?? 0),
    chainId: quantity(tx.chainId),
    blockHash: null,
    blockNumber: null,
    transactionIndex: null,
  };
}

/**
 * The mining controls of one sandbox on a node that other sandboxes share, kept to itself: with
 * automine off, the raw transactions it relays wait here, unknown to the node, and read as a
 * node reads those in its pool (found, no receipt, counted in the "pending" nonce) until the
 * sandbox mines or turns automine on again; then they go to the node in the order they came.
 * The node itself always mines each transaction as it arrives, so the others never wait.
 */
export function withHeldMining(send: Rpc): Rpc {
  let automine = true;
  const held: Held[] = [];
  const heldOf = (hash: unknown) => held.find((item) => typeof hash === 'string' && item.tx.hash === hash.toLowerCase());
  const release = async () => {
    while (held.length) await send('eth_sendRawTransaction', [held.shift()!.raw]);
  };

  return async <T>(method: string, params: unknown[]): Promise<T> => {
    switch (method) {
      case 'evm_setAutomine':
        automine = params[0] === true;
        if (automine) await release();
        return true as T;
      case 'evm_mine':
        if (!held.length) return send<T>(method, params);
        await release();
        return '0x0' as T;
      case 'eth_sendRawTransaction': {
        if (automine) return send<T>(method, params);
        const tx = Transaction.from(String(params[0]));
        held.push({ raw: String(params[0]), tx });
        return tx.hash as T;
      }
      case 'eth_getTransactionByHash': {
        const found = heldOf(params[0]);
        return found ? (pendingForm(found) as T) : send<T>(method, params);
      }
      case 'eth_getTransactionReceipt':
        return heldOf(params[0]) ? (null as T) : send<T>(method, params);
      case 'eth_getTransactionCount': {
        const count = await send<string>(method, params);
        if (params[1] !== 'pending' || typeof params[0] !== 'string') return count as T;
        const from = params[0].toLowerCase();
        return quantity(BigInt(count) + BigInt(held.filter((item) => item.tx.from?.toLowerCase() === from).length)) as T;
      }
      default:
        return send<T>(method, params);
    }
  };
}
