import type { ImageSourcePropType } from 'react-native';

/** The picture of an unknown user. */
export const unknownUser: ImageSourcePropType = require('../../../view/assets/images/unknown.png');

/** The built-in profile pictures by icon id: "1" to "16" and "99". */
const BUILT_IN: ReadonlyMap<string, ImageSourcePropType> = new Map(Object.entries({
  '1': require('../../../view/assets/images/profile/profile1.png'),
  '2': require('../../../view/assets/images/profile/profile2.png'),
  '3': require('../../../view/assets/images/profile/profile3.png'),
  '4': require('../../../view/assets/images/profile/profile4.png'),
  '5': require('../../../view/assets/images/profile/profile5.png'),
  '6': require('../../../view/assets/images/profile/profile6.png'),
  '7': require('../../../view/assets/images/profile/profile7.png'),
  '8': require('../../../view/assets/images/profile/profile8.png'),
  '9': require('../../../view/assets/images/profile/profile9.png'),
  '10': require('../../../view/assets/images/profile/profile10.png'),
  '11': require('../../../view/assets/images/profile/profile11.png'),
  '12': require('../../../view/assets/images/profile/profile12.png'),
  '13': require('../../../view/assets/images/profile/profile13.png'),
  '14': require('../../../view/assets/images/profile/profile14.png'),
  '15': require('../../../view/assets/images/profile/profile15.png'),
  '16': require('../../../view/assets/images/profile/profile16.png'),
  '99': require('../../../view/assets/images/profile/vimsy-icon.png'),
}));

/** The icon ids users choose among, in picker order. */
export const PROFILE_ICON_IDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16'] as const;

/** The two picture fields of a user record; other fields are not read. */
export type UserImageFields = { profile_image?: unknown; parlune_image?: unknown };

function builtIn(id: string): ImageSourcePropType {
  return BUILT_IN.get(id) ?? unknownUser;
}

/**
 * The picture for a user record: the uploaded photo when `profile_image` is a non-empty text,
 * else the built-in icon whose id equals `parlune_image` as a text, else the unknown-user
 * picture (also for a missing record or a `parlune_image` that is not a text).
 */
export function userInfoToImg(user: UserImageFields | null | undefined): ImageSourcePropType {
  if (user && typeof user.profile_image === 'string' && user.profile_image !== '') return { uri: user.profile_image };
  if (user && typeof user.parlune_image === 'string') return builtIn(user.parlune_image);
  return unknownUser;
}

/**
 * The built-in picture for an icon id, coerced to a number first (7, "7" and "07" are alike);
 * the unknown-user picture for any id that is not 1 to 16 or 99, missing or not a number.
 */
export function changeIdToImg(id: unknown): ImageSourcePropType {
  if (typeof id !== 'number' && (typeof id !== 'string' || id.trim() === '')) return unknownUser;
  const n = Number(id);
  return Number.isInteger(n) ? builtIn(String(n)) : unknownUser;
}
