import type { PhotoPart } from '../api/userTypes';
import type { AccountRecord } from '../store/accountSlice';

/** The longest nickname and description, in characters as a person sees them. */
export const PROFILE_NICKNAME_MAX = 16;
export const PROFILE_DESCRIPTION_MAX = 50;

/** The page's last pick: a cropped photo, or a built-in icon id. */
export type PendingPick = { photo: PhotoPart } | { iconId: string } | null;

/** What the profile page holds while it is open. */
export type ProfileEdit = {
  nickname: string;
  description: string;
  pick: PendingPick;
  /** True after a photo pick, false after an icon pick; at first whether the account has a photo. */
  showsPhoto: boolean;
};

type Profile = Pick<AccountRecord, 'nickname' | 'description' | 'profile_image' | 'parlune_image'>;

/** The page's state when it opens on the account. */
export function startEdit(account: Profile): ProfileEdit {
  return { nickname: account.nickname ?? '', description: account.description || '', pick: null, showsPhoto: !!account.profile_image };
}

/**
 * Whether the picture changed: a pick made on the page that differs from the account's picture.
 * An account with a photo changes with any pick; one with an icon with a photo or another icon.
 */
function pictureChanged(account: Profile, pick: PendingPick): boolean {
  if (!pick) return false;
  if (account.profile_image) return true;
  return 'photo' in pick || pick.iconId !== String(account.parlune_image ?? '');
}

/** Whether Save has anything to send. */
export function hasChanges(account: Profile, edit: ProfileEdit): boolean {
  return edit.nickname !== (account.nickname ?? '') || edit.description !== (account.description ?? '') || pictureChanged(account, edit.pick);
}

/**
 * The four arguments of the profile update: the texts as they are, the picked icon while the
 * page shows an icon (else the empty text), the picked photo while it shows a photo (else null).
 */
export function updateArguments(edit: ProfileEdit): [nickname: string, description: string, iconId: string, photo: PhotoPart | null] {
  const iconId = !edit.showsPhoto && edit.pick && 'iconId' in edit.pick ? edit.pick.iconId : '';
  const photo = edit.showsPhoto && edit.pick && 'photo' in edit.pick ? edit.pick.photo : null;
  return [edit.nickname, edit.description, iconId, photo];
}
