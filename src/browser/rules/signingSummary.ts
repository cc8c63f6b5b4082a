import { Interface, MaxUint256 } from 'ethers';
import type { Result, TransactionDescription } from 'ethers';
import { WEB3 } from '../../wallet/web3/WEB3';

/** One decoded argument of the call, as shown. */
export type CallArgument = { name: string; value: string };

/** What the call data does: the function and its arguments, or only its selector when unknown. */
export type CallDescription = { name: string | null; selector: string; args: CallArgument[] };

/** Everything the user sees of a signing request's transaction before the PIN. */
export type SigningSummary = {
  /** The origin the five calls and the signed transaction go to. */
  host: string;
  to: string;
  /** Wei as decimal text; "0" without a value. */
  value: string;
  /** None for a plain value transfer. */
  call: CallDescription | null;
  chainId: string;
  /** The label of a registered chain that signs with this id, or null. */
  chainLabel: string | null;
  /** Gas × gas price in wei, the most the fee can be. */
  maxFee: string;
  /** The coin's unit on that chain, when known. */
  unit: string | null;
};

/** A row of a request's information box; `wrap` lets long data take more lines. */
export type InfoRow = { label: string; data: string; wrap?: boolean };

export const UNLIMITED = 'unlimited';

// The standard ERC-20 and ERC-721 calls, with the argument names shown for raw call data.
const STANDARD = new Interface([
  'function transfer(address to, uint256 amount)',
  'function approve(address spender, uint256 amount)',
  'function transferFrom(address from, address to, uint256 amount)',
  'function safeTransferFrom(address from, address to, uint256 tokenId)',
  'function safeTransferFrom(address from, address to, uint256 tokenId, bytes data)',
  'function setApprovalForAll(address operator, bool approved)',
]);

function shown(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  return String(value);
}

function describe(parsed: TransactionDescription): CallDescription {
  const { fragment, selector } = parsed;
  const args: Result = parsed.args;
  const described = fragment.inputs.map((input, index) => ({ name: input.name || `arg${index + 1}`, value: shown(args[index]) }));
  // An allowance without limit, for one token's amount or for all of an owner's tokens.
  if (fragment.name === 'approve' && args.length === 2 && args[1] === MaxUint256) described[1].value = UNLIMITED;
  if (fragment.name === 'setApprovalForAll' && args.length === 2 && args[1] === true) described[1].value = `true (${UNLIMITED})`;
  return { name: fragment.name, selector, args: described };
}

function parsedBy(contract: Interface, data: string): TransactionDescription | null {
  try {
    return contract.parseTransaction({ data });
  } catch {
    return null;
  }
}

/**
 * What the call data does: by the request's ABI when it has one, else by the standard ERC-20
 * and ERC-721 calls; the bare 4-byte selector when neither knows it. Null without call data.
 */
export function describeCall(data: string | undefined, abi?: unknown): CallDescription | null {
  if (!data || data === '0x') return null;
  let parsed: TransactionDescription | null = null;
  if (abi !== undefined) {
    try {
      parsed = parsedBy(new Interface(abi as never), data);
    } catch {
      parsed = null;
    }
  }
  parsed ??= parsedBy(STANDARD, data);
  return parsed ? describe(parsed) : { name: null, selector: data.slice(0, 10).toLowerCase(), args: [] };
}

const inCoins = (wei: string, unit: string | null) => `${WEB3.fromWei(wei)}${unit ? ` ${unit}` : ''}`;

/**
 * The rows that tell the user what is signed, in fixed English words: the host, the recipient,
 * the value in whole coins, the function with each argument, the chain and the maximum fee.
 */
export function summaryRows(summary: SigningSummary): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'Host', data: summary.host, wrap: true },
    { label: 'To', data: summary.to, wrap: true },
    { label: 'Value', data: inCoins(summary.value, summary.unit) },
  ];
  const { call } = summary;
  if (call) {
    const name = call.name ? `${call.name}(${call.args.map((arg) => arg.name).join(', ')})` : `${call.selector} (unknown function)`;
    rows.push({ label: 'Function', data: name, wrap: true });
    for (const arg of call.args) rows.push({ label: arg.name, data: arg.value, wrap: true });
  }
  rows.push({ label: 'Chain', data: `${summary.chainId} (${summary.chainLabel ?? 'unregistered chain'})` });
  rows.push({ label: 'Max fee', data: inCoins(summary.maxFee, summary.unit) });
  return rows;
}
