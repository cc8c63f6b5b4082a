import { iconMember, integerMember, optionalTextMember, recordOf, textMember } from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import type { AddressUser } from '../api/userTypes';

/** The profile fields a sign-in or a profile edit stores, checked. */
export type CheckedProfile = Pick<AddressUser, 'nickname' | 'profile_image' | 'parlune_image' | 'description'>;

/** The four profile fields of a user reply; throws when one is missing or not a text. */
export function profileMembers(reply: Reply): CheckedProfile {
  return {
    nickname: textMember(reply, 'nickname'),
    profile_image: textMember(reply, 'profile_image'),
    parlune_image: iconMember(reply, 'parlune_image'),
    description: textMember(reply, 'description'),
  };
}

/**
 * A user as the gateway returns it, every member the account reads checked: id, addresses,
 * profile, know-your-customer fields and both public keys. Throws a `ReplyShapeError` otherwise.
 */
export function checkedAddressUser(value: unknown): AddressUser {
  const user = recordOf(value, 'user');
  const key = recordOf(user.key, 'key');
  return {
    ...(user as AddressUser),
    id: integerMember(user, 'id'),
    address: textMember(user, 'address'),
    new_address: optionalTextMember(user, 'new_address') ?? null,
    ...profileMembers(user),
    kyc_status: integerMember(user, 'kyc_status'),
    kyc_applicant_id: optionalTextMember(user, 'kyc_applicant_id'),
    key: { public_key: textMember(key, 'public_key'), box_public_key: textMember(key, 'box_public_key') },
  };
}
