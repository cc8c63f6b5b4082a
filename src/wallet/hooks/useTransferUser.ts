import { useUser } from '../../friends/hooks/useUser';

/**
 * The other user of a transfer page: the route's fixed user, else the one of the picked address.
 * A fixed user's address is the record's, "" until the record is known.
 */
export function useTransferUser(addressUserId: number | undefined, pickedAddress: string) {
  const user = useUser(addressUserId ? { addressUserId } : { new_address: pickedAddress });
  const userId = 'id' in user && typeof user.id === 'number' ? user.id : 0;
  const userAddress = 'new_address' in user ? user.new_address : undefined;
  const address = addressUserId ? (userId ? (userAddress ?? '') : '') : pickedAddress;
  return { user, userId, address };
}
