import { WEB3 } from '../../wallet/web3/WEB3';
import type { ERC721Contract, ERC721Token } from '../../wallet/store/walletTypes';

/** One fact or trait of the token page; an item without `trait_type` leaves its place empty. */
export type TokenInfoItem = { trait_type?: string; value?: unknown };

/** A recipient address is this long ("0x" and 40 hexadecimal digits). */
const ADDRESS_LENGTH = 42;
/** How much of the recipient's address the transfer sheet shows before "...". */
const SHOWN_ADDRESS = 32;

/**
 * The token page's title: the metadata's name when it has one, else the contract's name (or its
 * address when it has none) followed directly by "#" and the token id.
 */
export function tokenTitle(contract: ERC721Contract | undefined, token: ERC721Token | undefined, tokenId: string | number): string {
  const name = token?.metadata?.name;
  if (typeof name === 'string' && name !== '') return name;
  return `${contract?.name || contract?.contract_address || ''}#${tokenId}`;
}

/** Whether an item is drawn as a box: it carries a non-empty `trait_type`. */
export const isShownItem = (item: TokenInfoItem) => typeof item.trait_type === 'string' && item.trait_type !== '';

/** Whether a section shows its title: when one of its items is drawn. */
export const sectionHasTitle = (items: readonly TokenInfoItem[]) => items.some(isShownItem);

/** A section's items two to a row, in their order; a lone last item makes a row of its own. */
export function itemRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
  return rows;
}

/**
 * Whether the sheet may send: a known fee no greater than the coin balance (both base units),
 * a recipient of exactly 42 characters, and no send under way. A fee or balance that is no
 * whole number cannot send.
 */
export function canSendToken({ fee, coinBalance, recipient, sending }: { fee?: string | number; coinBalance?: string; recipient: string; sending: boolean }): boolean {
  if (sending || recipient.length !== ADDRESS_LENGTH) return false;
  if (fee === undefined || fee === '' || fee === null) return false;
  try {
    return BigInt(fee) <= BigInt(coinBalance ?? '0');
  } catch {
    return false;
  }
}

/** The recipient as the sheet shows it: its first 32 characters and "...". */
export const shortRecipient = (address: string) => `${address.slice(0, SHOWN_ADDRESS)}...`;

/** The fee in whole coins from base units ("0" when not known); "-" when it is no number. */
export const feeText = (feeInWei: string | undefined) => WEB3.fromWei(feeInWei || '0');

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/**
 * The extension of the file an address names: the text after the last "." of its last path
 * segment, the query and fragment left out and percent escapes decoded. "" when that segment
 * has no "." or the text is not 1 to 10 letters or digits, so no name built from it can hold
 * a "/" or "..".
 */
export function shareExtension(address: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    return '';
  }
  const dot = decoded.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = decoded.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : '';
}

/** The shared file's name: the random hexadecimal name and, when there is one, "." and the extension. */
export const shareFileName = (hexName: string, extension: string) => (extension ? `${hexName}.${extension}` : hexName);

/** Whether an address may be downloaded for sharing: http and https only, never a local file. */
export const isShareableAddress = (address: unknown): address is string => typeof address === 'string' && /^https?:\/\//i.test(address);

/** What a share takes from the metadata: its clip when it has one, else its picture. */
export function shareSource(token: ERC721Token | undefined): string | undefined {
  const metadata = token?.metadata;
  if (!metadata) return undefined;
  const source = metadata.animation_url || metadata.image;
  return typeof source === 'string' && source !== '' ? source : undefined;
}
