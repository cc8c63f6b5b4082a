import type { ImageSourcePropType } from 'react-native';
import { changeIdToImg } from '../../core/ui/userImage/userImage';

/** What the blocked-contact pages show of a user: a cached one, or the "Unknown" placeholder. */
export type BlockedContact = {
  nickname: string;
  profile_image?: string | null;
  parlune_image?: string | null;
  new_address?: string | null;
  address?: string | null;
  description?: string | null;
};

/** The fields of a resolved user that the profile page reads; nothing else travels with the route. */
export function blockedContactOf(user: BlockedContact): BlockedContact {
  const { nickname, profile_image, parlune_image, new_address, address, description } = user;
  return { nickname, profile_image, parlune_image, new_address, address, description };
}

/** The uploaded photo when set, else the built-in icon of `parlune_image` (the unknown-user picture for any other value). */
export function blockedContactPicture(user: BlockedContact): ImageSourcePropType {
  return user.profile_image ? { uri: user.profile_image } : changeIdToImg(user.parlune_image);
}

/** The address shown: the current one when set, else the old one. */
export const blockedContactAddress = (user: BlockedContact): string => user.new_address || user.address || '';
