/** One bearer token and the date-time text it expires at. */
export type TokenRecord = { token: string; expires: string };
/** The gateway's bearer token pair. */
export type TokenPair = { access: TokenRecord; refresh: TokenRecord };

/** The profile fields that a user from the gateway and the own account share. */
export type UserProfile = {
  id: number;
  /** The old address, "0x1k" and 44 hexadecimal digits. */
  address: string;
  nickname: string;
  profile_image: string;
  parlune_image: string;
  description: string;
  kyc_status: number;
  kyc_applicant_id?: string;
};

/** A user as the gateway returns it. */
export type AddressUser = UserProfile & {
  /** The current address; missing or empty for accounts that never sent one. */
  new_address?: string | null;
  created_at: string;
  updated_at: string;
  key: { public_key: string; box_public_key: string };
};

export type ChallengeReply = { challenge_id: string; answer: string };

/** A challenge with the signed answer, which stays empty until the caller signs it. */
export type UserChallenge = ChallengeReply & { encrypted_answer: string };

export type SignUpRequest = {
  challengeId: string;
  encryptedAnswer: string;
  user: {
    address: string;
    newAddress: string;
    nickname: string;
    parluneImage: number | string;
    description: string;
    key: { publicKey: string; boxPublicKey: string };
  };
};

export type LoginRequest = { challengeId: string; encryptedAnswer: string };

export type AuthReply = { address_user: AddressUser; token: TokenPair };

export type CheckAddressReply = { is_exist: boolean };

/** A friendship; `id` is the {friendId} of the friend paths. */
export type FriendRecord = {
  id: number;
  address_user_id: number;
  friend_address_user_id: number;
  friend_custom_nickname: string | null;
  friend_address_user: AddressUser;
};

export type FriendsReply = { friends: FriendRecord[]; deletedFriends?: { id: number }[] };

/** A friend carried over from the old local address book. */
export type UnsignedFriendRecord = {
  id: number;
  address_user_id: number;
  old_friend_address_user_id: number;
  old_friend_custom_nickname: string | null;
  old_friend_address_user: {
    id: number;
    address: string;
    nickname: string;
    profile_image: string;
    parlune_image: string;
    description: string;
    created_at: string;
    updated_at: string;
    old_key: { public_key?: string; box_public_key: string };
  };
};

/** One item of the old-friends upload; `key`'s member is in snake case on purpose. */
export type OldFriendUpload = {
  address: string;
  parluneImage: string;
  oldFriendCustomNickname: string;
  description: string;
  key: { box_public_key: string };
};

/** A block names the blocked user by id, by old address, or both. */
export type BlockRecord = { id: number; block_address_user_id?: number; user_address?: string };

export type ConnectionRequest = { domain: string; expired_at: string };

export type OauthClient = { service_name: string; service_image: string };

export type OauthAuthorization = {
  code: string;
  redirect_uri: string;
  /** When present the user must first agree to these permissions. */
  scopeData?: { name: string; scope: string }[];
};

/** The photo of a profile edit: the last segment of the local path, its MIME type and the path. */
export type PhotoPart = { name: string; type: string; uri: string };
