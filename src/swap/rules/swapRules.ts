import { ADDRESS_PATTERN } from '../../core/utils/replyMembers';

/**
 * The contract that receives a chain's `wrap` calls: the first row of its gateway list. Throws
 * "no gateway" for an empty list and for an address that is not "0x" and 40 hexadecimal digits,
 * so nothing is asked or signed with it.
 */
export function checkedGatewayAddress(rows: readonly { contractAddress?: unknown }[]): string {
  const address = rows[0]?.contractAddress;
  if (typeof address !== 'string' || !ADDRESS_PATTERN.test(address)) throw new Error('no gateway');
  return address;
}
