import { Interface, MaxUint256 } from 'ethers';
import type { Result, TransactionDescription } from 'ethers';
import { WEB3 } from '../../wallet/web3/WEB3';

/** One argument of the call, as shown; `name` is empty when nothing names it. */
export type CallArgument = { name: string; value: string };

/**
 * What the call data does. `name` is null when no fragment describes the data exactly; `raw` then
 * holds the whole data as it is signed. `selector` is null before the call is encoded (a request
 * that names its function and its arguments for a host's ABI).
 */
export type CallDescription = { name: string | null; selector: string | null; args: CallArgument[]; raw?: string };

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
  /** Gas × gas price in wei, the most the fee can be; null until the host has priced it. */
  maxFee: string | null;
  /** The coin's unit on that chain, when known. */
  unit: string | null;
};

/** A row of a request's information box; `wrap` lets long data take more lines. */
export type InfoRow = { label: string; data: string; wrap?: boolean };

/** The call's rows, drawn apart from the app's own: the function, then each argument in order. */
export type CallRows = { function: string; args: InfoRow[]; raw?: string };

export const UNLIMITED = 'unlimited';

/** The fee row's text until the host has priced the transaction. */
export const FEE_AFTER_CERTIFICATE = 'Asked of the host when you press Certificate';

// The standard ERC-20 and ERC-721 calls. A call with one of their selectors is always described
// by them, whatever a host's ABI names it.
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
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function describe(parsed: TransactionDescription): CallDescription {
  const { fragment, selector } = parsed;
  const args: Result = parsed.args;
  const described = fragment.inputs.map((input, index) => ({ name: input.name, value: shown(args[index]) }));
  // An allowance without limit, for one token's amount or for all of an owner's tokens.
  if (fragment.name === 'approve' && args.length === 2 && args[1] === MaxUint256) described[1].value = UNLIMITED;
  if (fragment.name === 'setApprovalForAll' && args.length === 2 && args[1] === true) described[1].value = `true (${UNLIMITED})`;
  return { name: fragment.name, selector, args: described };
}

// The call as the fragment reads it, only when encoding it again gives the data byte for byte:
// decoding passes over trailing bytes and loose padding, which would then be signed unseen.
function parsedBy(contract: Interface, data: string): TransactionDescription | null {
  try {
    const parsed = contract.parseTransaction({ data });
    if (!parsed) return null;
    return contract.encodeFunctionData(parsed.fragment, parsed.args).toLowerCase() === data.toLowerCase() ? parsed : null;
  } catch {
    return null;
  }
}

function contractOf(abi: unknown): Interface | null {
  try {
    return new Interface(abi as never);
  } catch {
    return null;
  }
}

/**
 * What the call data does: a standard ERC-20 or ERC-721 selector by the standard call, any
 * other by the request's ABI when it has one. When neither describes the data exactly (an
 * unknown selector, trailing or loose bytes) the name is null and `raw` holds the data.
 * Null without call data.
 */
export function describeCall(data: string | undefined, abi?: unknown): CallDescription | null {
  if (!data || data === '0x') return null;
  const selector = data.slice(0, 10).toLowerCase();
  const standard = STANDARD.getFunction(selector);
  const contract = standard ? STANDARD : abi === undefined ? null : contractOf(abi);
  const parsed = contract ? parsedBy(contract, data) : null;
  return parsed ? describe(parsed) : { name: null, selector, args: [], raw: data.toLowerCase() };
}

/**
 * The call a request names for its host's ABI, before it is encoded: the function and the
 * JSON arguments in order, unnamed.
 */
export function namedCall(functionName: string, args: readonly unknown[]): CallDescription {
  return { name: functionName, selector: null, args: args.map((value) => ({ name: '', value: shown(value) })) };
}

const inCoins = (wei: string, unit: string | null) => `${WEB3.fromWei(wei)}${unit ? ` ${unit}` : ''}`;

/**
 * The app's own rows of what is signed, in fixed English words: the host, the recipient, the
 * value in whole coins, the chain and the maximum fee (or that the host prices it later).
 */
export function summaryRows(summary: SigningSummary): InfoRow[] {
  return [
    { label: 'Host', data: summary.host, wrap: true },
    { label: 'To', data: summary.to, wrap: true },
    { label: 'Value', data: inCoins(summary.value, summary.unit) },
    { label: 'Chain', data: `${summary.chainId} (${summary.chainLabel ?? 'unregistered chain'})` },
    { label: 'Max fee', data: summary.maxFee === null ? FEE_AFTER_CERTIFICATE : inCoins(summary.maxFee, summary.unit), wrap: summary.maxFee === null },
  ];
}

/**
 * The call's rows: the function with its argument names (or its selector when unknown) and
 * each argument labelled by its place and name, which a host's ABI chooses; the raw data when
 * no call describes it. Null for a plain value transfer.
 */
export function callRows(call: SigningSummary['call']): CallRows | null {
  if (!call) return null;
  const names = call.args.map((arg, index) => arg.name || `#${index + 1}`);
  const head = call.name === null ? `${call.selector} (unknown function)` : `${call.name}(${names.join(', ')})`;
  const rows: CallRows = {
    function: head,
    args: call.args.map((arg, index) => ({ label: arg.name ? `#${index + 1} ${arg.name}` : `#${index + 1}`, data: arg.value, wrap: true })),
  };
  if (call.raw !== undefined) rows.raw = call.raw;
  return rows;
}
