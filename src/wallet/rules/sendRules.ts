import { getAddress } from 'ethers';
import { WEB3 } from '../web3/WEB3';
import { addComma, checkAmountValidation, fromWeiDecimals, removeComma, toWeiDecimals } from '../utils/amounts';

/** The amount an amount-entry page holds: the shown text (with commas) and the same in the smallest unit. */
export type AmountInput = { float: string; wei: string };

export const ZERO_AMOUNT: AmountInput = { float: '0', wei: '0' };

/** The longest amount text the pads take. */
export const PAD_CAP = 18;

/** The amount from its plain decimal text: commas added for the eye, the wei converted from the text itself. */
export function amountFromText(text: string, decimals: number): AmountInput {
  return { float: addComma(text), wei: toWeiDecimals(text, decimals) };
}

/**
 * The opening amount of a route amount (decimal text or number): the route amount is fixed only
 * when it is there and not 0. The wei comes from the plain text, never from the text with commas.
 */
export function routeAmount(amount: string | number | undefined | null, decimals: number): AmountInput | null {
  if (amount === undefined || amount === null) return null;
  const text = removeComma(String(amount)).trim();
  if (!/^\d+(\.\d+)?$/.test(text) || Number(text) === 0) return null;
  return amountFromText(text, decimals);
}

/**
 * The send page's pad step: null when the key is ignored (a digit or "." once the fraction
 * holds the currency's decimals); delete always works.
 */
export function sendPadStep(current: AmountInput, key: string, decimals: number): AmountInput | null {
  const plain = removeComma(current.float);
  const fraction = plain.split('.')[1];
  if (key !== 'X' && fraction !== undefined && fraction.length >= decimals) return null;
  return amountFromText(checkAmountValidation(plain, key, PAD_CAP), decimals);
}

const RATIO_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 8 });

/**
 * The ratio buttons' amount: the float through a double, cut to 8 fraction digits and shown in
 * the US-English currency form; the wei exact as ableAmount × (r × 100) ÷ 100, cut toward zero.
 * An ableAmount that is no whole number gives zero.
 */
export function ratioAmount(ableAmount: string, ratio: number, decimals = 18): AmountInput {
  const units = Number(fromWeiDecimals(ableAmount, decimals));
  const cut = Math.floor(ratio * units * 1e8) / 1e8;
  const float = RATIO_FORMAT.format(Number.isFinite(cut) && cut > 0 ? cut : 0);
  try {
    return { float, wei: WEB3.div(WEB3.mul(ableAmount, Math.round(ratio * 100)), 100) };
  } catch {
    return { float, wei: '0' };
  }
}

const isWhole = (text: string) => /^-?\d+$/.test(text);

/**
 * True when the decimal text survives being read as a double and written back, so a peer that
 * reads the wire number as a double reads the amount shown.
 */
export function isDoubleExact(text: string): boolean {
  const value = Number(text);
  if (!Number.isFinite(value)) return false;
  const normal = (t: string) => {
    const [whole = '0', fraction = ''] = t.split('.');
    const w = whole.replace(/^0+(?=\d)/, '');
    const f = fraction.replace(/0+$/, '');
    return f ? `${w}.${f}` : w;
  };
  // toPrecision(17) then trimmed gives the shortest text only by luck; String() gives it always.
  const written = String(value);
  return !/e/i.test(written) && normal(written) === normal(text);
}

export type SendInputs = {
  /** The held coin's balance in the smallest unit; absent while the coin is not known. */
  coinBalance?: string;
  /** The wallet slice's balance of the chosen currency. */
  currencyBalance?: string;
  /** The fee of the latest estimate in the coin's smallest unit; absent while none is known. */
  fee?: string | number;
  isCoin: boolean;
  amount: AmountInput;
  /** A chat transfer that answers no request carries the amount as a JSON number. */
  chatAmountAsNumber: boolean;
};

/** An amount as a chat message carries it: the shown text without commas or a trailing point ("5." is "5"). */
export function messageAmountText(amount: AmountInput): string {
  return removeComma(amount.float).replace(/\.$/, '');
}

/** What the send page works out again on every change. Never throws, whatever the texts hold. */
export function sendValues({ coinBalance, currencyBalance, fee, isCoin, amount, chatAmountAsNumber }: SendInputs): { ableAmount: string; isAbleAmount: boolean } {
  const feeText = fee === undefined || fee === null ? undefined : String(fee);
  const known = feeText !== undefined && isWhole(feeText);
  const balance = currencyBalance && isWhole(currencyBalance) ? currencyBalance : '0';
  const coin = coinBalance && isWhole(coinBalance) ? coinBalance : '0';
  const ableAmount = !known ? '0' : isCoin ? WEB3.sub(balance, feeText) : balance;
  const wei = amount.wei;
  const isAbleAmount =
    known &&
    isWhole(wei) &&
    WEB3.lte(feeText, coin) &&
    WEB3.lte(wei, ableAmount) &&
    WEB3.gt(wei, 0) &&
    (!chatAmountAsNumber || isDoubleExact(messageAmountText(amount)));
  return { ableAmount, isAbleAmount };
}

/** The rebuilt transaction's amount still within the balances at its own fee. */
export function stillAble(inputs: Omit<SendInputs, 'chatAmountAsNumber'>): boolean {
  return sendValues({ ...inputs, chatAmountAsNumber: false }).isAbleAmount;
}

/** 0 valid, 1 the own address, 2 not a valid address. */
export type RecipientError = 0 | 1 | 2;

/** True for a text whose hexadecimal digits mix cases without holding their EIP-55 checksum. */
export function checksumBroken(text: string): boolean {
  const digits = text.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return false;
  try {
    return getAddress(text) !== text;
  } catch {
    return true;
  }
}

/**
 * The recipient picker's test of a resolved address. A mixed-case address must hold its EIP-55
 * checksum, the typed one too (a cached user would otherwise resolve a mistyped address to its
 * own); all-lower and all-upper digits pass. The own address is refused in any letter case.
 */
export function recipientError(resolved: string | null | undefined, ownAddress: string | null | undefined, typed?: string): RecipientError {
  if (typed && typed.startsWith('0x') && typed.length === 42 && checksumBroken(typed)) return 2;
  if (!resolved || !WEB3.isHex(resolved)) return 2;
  if (resolved.length !== 42 || !resolved.startsWith('0x') || checksumBroken(resolved)) return 2;
  if (ownAddress && resolved.toLowerCase() === ownAddress.toLowerCase()) return 1;
  return 0;
}

type Nameable = { name?: string | null; symbol?: string | null };

/** The asset picker's rows: the caller's list reversed, kept by name or symbol in the locale's lower case. */
export function pickerAssets<T extends Nameable>(assets: readonly T[] | null | undefined, search: string): T[] {
  const wanted = search.toLocaleLowerCase();
  return [...(assets ?? [])].reverse().filter((asset) => {
    if (!wanted) return true;
    return (asset.name ?? '').toLocaleLowerCase().includes(wanted) || (asset.symbol ?? '').toLocaleLowerCase().includes(wanted);
  });
}

type FriendLike = { isFriend?: boolean | null; new_address?: string | null; nickname?: string | null; friend_custom_nickname?: string | null };

/**
 * The friends the Friend tab lists: friends with a current address, kept by the search text as
 * typed (letter case counts); a custom nickname, when set, is the only name searched.
 */
export function pickerFriends<T extends FriendLike>(users: readonly T[], search: string): T[] {
  return users.filter((user) => {
    if (user.isFriend !== true || !user.new_address) return false;
    if (!search) return true;
    const name = user.friend_custom_nickname ? user.friend_custom_nickname : (user.nickname ?? '');
    return name.includes(search);
  });
}
