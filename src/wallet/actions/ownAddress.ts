import { user_info } from '../../account/store/accountSlice';
import { storeState } from '../../core/store/store';

/** The signed-in account's current address; throws "no account address" when it has none. */
export function ownAddress(): string {
  const address = user_info(storeState()).new_address;
  if (!address) throw new Error('no account address');
  return address;
}
