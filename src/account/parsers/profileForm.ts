import type { FormEntry } from '../../platform/formData';
import type { PhotoPart } from '../api/userTypes';
import type { AccountRecord } from '../store/accountSlice';

/** What a profile edit changes; an absent or empty member leaves that field as it is. */
export type ProfileChange = {
  nickname?: string | null;
  description?: string | null;
  iconId?: number | string | null;
  photo?: PhotoPart | null;
};

const given = (value: string | number | null | undefined): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

/**
 * The parts of the profile form: every current value first, then each changed value as a second
 * part of the same name. A new icon wins over a photo and empties the photo address; a photo
 * goes as a file part and makes `fileCount` 1.
 */
export function profileFormEntries(account: AccountRecord, change: ProfileChange): { entries: FormEntry[]; fileCount: 0 | 1 } {
  const entries: FormEntry[] = [
    { name: 'nickname', value: account.nickname ?? '' },
    { name: 'description', value: account.description ?? '' },
    { name: 'profileImage', value: account.profile_image ?? '' },
    { name: 'parluneImage', value: String(account.parlune_image ?? '') },
  ];
  if (given(change.nickname)) entries.push({ name: 'nickname', value: change.nickname });
  if (given(change.description)) entries.push({ name: 'description', value: change.description });
  let fileCount: 0 | 1 = 0;
  if (given(change.iconId)) {
    entries.push({ name: 'parluneImage', value: String(change.iconId) }, { name: 'profileImage', value: '' });
  } else if (change.photo) {
    entries.push({ name: 'profileImage', file: { ...change.photo } });
    fileCount = 1;
  }
  return { entries, fileCount };
}
