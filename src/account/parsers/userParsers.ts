import {
  getUserByAddressFromServer,
  getUserByAddressUserIdFromServer,
  getUsersFromServer,
} from '../api/userApi';
import type { AddressUser } from '../api/userTypes';

// Other users, looked up by address or id.
type Id = number | string;

export async function getUserByAddressParser(address: string): Promise<AddressUser> {
  return getUserByAddressFromServer({ query: { address } });
}

export async function getUserByAddressUserIdParser(userId: Id): Promise<AddressUser> {
  return getUserByAddressUserIdFromServer({ params: { userId } });
}

/** The users of the ids; with `updatedAt`, only those changed since. */
export async function getUsersParser(addressUserIds: Id[], updatedAt?: string): Promise<AddressUser[]> {
  return getUsersFromServer({ query: { addressUserIds, updatedAt } });
}
