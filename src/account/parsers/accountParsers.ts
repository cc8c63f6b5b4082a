import { userTable } from '../../database/tables';
import { buildForm } from '../../platform/formData';
import {
  checkUserFromServer,
  deleteUserFromServer,
  getChallengeFromServer,
  getMyUserInfoFromServer,
  loginFromServer,
  signupFromServer,
  updateNewAddressFromServer,
  updateUserInfoFromServer,
} from '../api/userApi';
import type { AddressUser, AuthReply, UserChallenge } from '../api/userTypes';
import { blankTokenPair } from '../store/accountSlice';
import type { AccountRecord, StoredUserRow, TokenPair } from '../store/accountSlice';
import type { NewAccount } from './newAccount';
import { checkOwnUser, ownIdentity } from './ownIdentity';
import { profileFormEntries } from './profileForm';
import type { ProfileChange } from './profileForm';
import { booleanMember, recordOf, textMember } from '../../core/utils/replyMembers';
import { checkedAddressUser, profileMembers } from './replyChecks';

const isText = (value: unknown): value is string => typeof value === 'string';

function checkTokenPair(token: TokenPair | undefined): TokenPair {
  const fine = (part: unknown) => isText((part as { token?: unknown })?.token) && isText((part as { expires?: unknown })?.expires);
  if (!token || !fine(token.access) || !fine(token.refresh) || token.access.token === '') {
    throw new Error('the sign-in reply lacks the token pair');
  }
  return token;
}

/** The reply's profile fields. */
const profileOf = (user: AddressUser) => ({
  id: user.id,
  nickname: user.nickname,
  profile_image: user.profile_image,
  parlune_image: user.parlune_image,
  description: user.description,
  kyc_status: user.kyc_status,
  kyc_applicant_id: user.kyc_applicant_id,
});

/**
 * The signed-in account of a sign-up or login reply. The keys and addresses are the key's own;
 * a reply that names another key, lacks the user or the token, or holds a member of another
 * type than the gateway sends, throws.
 */
function accountOfAuthReply(reply: AuthReply, privateKey: string, hasBio: boolean): AccountRecord {
  const user = checkedAddressUser(recordOf(reply, 'sign-in reply').address_user);
  const own = ownIdentity(privateKey);
  checkOwnUser(user, own);
  return {
    private_key: privateKey,
    ...own,
    token: checkTokenPair(reply.token),
    ...profileOf(user),
    is_backup: false,
    has_bio_info: hasBio,
    is_storage_alaram_on: true,
  };
}

/** A fresh challenge for the public key, with `encrypted_answer` empty until it is signed. */
export async function getChallengeParser(publicKey: string): Promise<UserChallenge> {
  const reply = recordOf(await getChallengeFromServer({ data: { publicKey } }), 'challenge');
  return { challenge_id: textMember(reply, 'challenge_id'), answer: textMember(reply, 'answer'), encrypted_answer: '' };
}

/** Registers the new account with the signed challenge; gives the signed-in account. */
export async function signUpParser(account: NewAccount, challenge: UserChallenge): Promise<AccountRecord> {
  const reply = await signupFromServer({
    data: {
      challengeId: challenge.challenge_id,
      encryptedAnswer: challenge.encrypted_answer,
      user: {
        address: account.address,
        newAddress: account.new_address,
        nickname: account.nickname,
        parluneImage: account.parlune_image,
        description: account.description,
        key: { publicKey: account.public_key, boxPublicKey: account.box_pub_key },
      },
    },
  });
  return accountOfAuthReply(reply, account.private_key, account.has_bio_info);
}

/** Logs a known key in with the signed challenge; gives the signed-in account. */
export async function logInParser(privateKey: string, hasBioInfo: boolean, challenge: UserChallenge): Promise<AccountRecord> {
  const reply = await loginFromServer({ data: { challengeId: challenge.challenge_id, encryptedAnswer: challenge.encrypted_answer } });
  return accountOfAuthReply(reply, privateKey, hasBioInfo);
}

/** The own account as the gateway knows it: no private key, the blank token, flags false. */
export async function getMyAccountParser(): Promise<AccountRecord> {
  const user = checkedAddressUser(await getMyUserInfoFromServer());
  return {
    private_key: '',
    public_key: user.key.public_key,
    address: user.address,
    new_address: user.new_address ?? '',
    box_pub_key: user.key.box_public_key,
    token: blankTokenPair(),
    ...profileOf(user),
    is_backup: false,
    has_bio_info: false,
    is_storage_alaram_on: true,
  };
}

/** Sends the account's current address to the gateway. */
export async function updateNewAddressParser(account: Pick<AccountRecord, 'id'>, newAddress: string): Promise<unknown> {
  return updateNewAddressFromServer({ params: { userId: account.id }, data: { newAddress } });
}

/**
 * Whether the gateway knows an account of the address; an unknown one gives false. A reply
 * without a boolean `is_exist` throws: it must not send a known key down the sign-up road.
 */
export async function checkIsUserParser(address: string): Promise<boolean> {
  return booleanMember(recordOf(await checkUserFromServer({ query: { address } }), 'check-address reply'), 'is_exist');
}

/**
 * Sends the profile form with the account's current values and the given changes (an absent or
 * empty one changes nothing; an icon wins over a photo); gives the account with the four
 * profile fields as the gateway answered.
 */
export async function updateMyAccountParser(
  account: AccountRecord,
  nickname?: ProfileChange['nickname'],
  description?: ProfileChange['description'],
  iconId?: ProfileChange['iconId'],
  photo?: ProfileChange['photo'],
): Promise<AccountRecord> {
  const { entries, fileCount } = profileFormEntries(account, { nickname, description, iconId, photo });
  const reply = await updateUserInfoFromServer({ params: { userId: account.id }, query: { fileCount }, data: await buildForm(entries) });
  return { ...account, ...profileMembers(recordOf(reply, 'profile reply')) };
}

/** Deletes the account at the gateway with the reason; true once the request succeeded. */
export async function deleteUserParser(userId: number, reason: string): Promise<true> {
  await deleteUserFromServer({ params: { userId }, query: { reason } });
  return true;
}

/** Every stored user row (at most one). */
export async function getMyAccountFromLocalParser(): Promise<StoredUserRow[]> {
  return userTable.getAll() as Promise<StoredUserRow[]>;
}
