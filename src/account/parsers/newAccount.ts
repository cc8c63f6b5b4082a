import { ownIdentity } from './ownIdentity';
import type { OwnIdentity } from './ownIdentity';

/** Every new account starts with the built-in profile icon 1. */
export const NEW_ACCOUNT_ICON = 1;

/** What a key signs up with: its identity, the profile it starts with and the biometric choice. */
export type NewAccount = OwnIdentity & {
  private_key: string;
  nickname: string;
  /** The built-in icon id; the gateway takes it as a number and gives it back as text. */
  parlune_image: number;
  description: string;
  has_bio_info: boolean;
};

/** The profile a new account starts with. */
export type NewProfile = { nickname: string; description: string; hasBio: boolean };

/**
 * The sign-up record of a key: its keys and addresses, the profile as given and icon 1. Throws
 * when the key is not 64 hexadecimal digits.
 */
export function newAccount(privateKey: string, { nickname, description, hasBio }: NewProfile): NewAccount {
  return {
    private_key: privateKey,
    ...ownIdentity(privateKey),
    nickname,
    parlune_image: NEW_ACCOUNT_ICON,
    description,
    has_bio_info: hasBio,
  };
}
