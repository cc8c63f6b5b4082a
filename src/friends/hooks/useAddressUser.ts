import { useEffect, useMemo, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { actionHandler } from '../../core/action/actionResult';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { getUserAction } from '../actions/usersActions';
import { selectAllUsers } from '../store/usersSlice';
import type { UserRecord } from '../store/usersSlice';

export type AddressUserInputs = { addressUserId?: number | null; address?: string | null; new_address?: string | null };

/** A person the cache does not hold: "Unknown" and the addresses given; it has no `id`. */
export type UnknownAddressUser = { nickname: string; address?: string | null; new_address?: string | null };

export type AddressUserValue = (UserRecord | UnknownAddressUser) & { image_source: ImageSourcePropType };

/**
 * A person for a list row, at once: the cached user by id, exact old address or current address
 * (any case), else "Unknown" with the given addresses. A missing person is asked of the gateway
 * once per set of inputs; the answer reaches the value through the slice.
 */
export function useAddressUser({ addressUserId, address, new_address }: AddressUserInputs): AddressUserValue {
  const users = useSelector(selectAllUsers);
  const { t, i18n } = useTranslation('COMMON');
  const language = i18n.language;
  const value = useMemo<AddressUserValue>(() => {
    const wanted = new_address?.toLowerCase();
    const found = users.find(
      (user) =>
        (!!addressUserId && user.id === addressUserId) ||
        (!!address && user.address === address) ||
        (!!wanted && user.new_address.toLowerCase() === wanted),
    );
    if (found) return { ...found, image_source: userInfoToImg(found) };
    return { nickname: t('unknown_user', { lng: language }), address, new_address, image_source: userInfoToImg(null) };
  }, [users, addressUserId, address, new_address, t, language]);

  const inputsKey = JSON.stringify([addressUserId ?? 0, address ?? '', new_address ?? '']);
  const lookedUpFor = useRef<string | null>(null);
  const known = 'id' in value;
  useEffect(() => {
    if (known || lookedUpFor.current === inputsKey || (!addressUserId && !address && !new_address)) return;
    lookedUpFor.current = inputsKey;
    void actionHandler(getUserAction(addressUserId ? { addressUserId } : { address: address || new_address }));
  }, [known, inputsKey, addressUserId, address, new_address]);

  return value;
}
