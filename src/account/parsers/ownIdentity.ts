import { KEY } from '../../crypto/KEY';
import { currentAddressOf } from '../../wallet/web3/WEB3';
import type { AddressUser } from '../api/userTypes';

/** What a private key gives: the public keys and both addresses. */
export type OwnIdentity = { public_key: string; address: string; box_pub_key: string; new_address: string };

/** Derives the identity of a private key; throws when the key is not 64 hexadecimal digits. */
export function ownIdentity(privateKey: string): OwnIdentity {
  const public_key = KEY.MakePublicKey(privateKey);
  return {
    public_key,
    address: KEY.MakeAddress(public_key),
    box_pub_key: KEY.MakeBoxPublicKey(privateKey),
    new_address: currentAddressOf(privateKey),
  };
}

/** The old address of a private key; throws when the key is not 64 hexadecimal digits. */
export const oldAddressOf = (privateKey: string): string => KEY.MakeAddress(KEY.MakePublicKey(privateKey));

const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/**
 * Throws unless the gateway's user is the key's own: the old address and both public keys must
 * match, and a current address, when the reply has one, must match ignoring letter case (older
 * accounts have none).
 */
export function checkOwnUser(user: AddressUser, own: OwnIdentity): void {
  const newAddress = user.new_address;
  const matches =
    same(user.address, own.address) &&
    same(user.key?.public_key, own.public_key) &&
    same(user.key?.box_public_key, own.box_pub_key) &&
    (newAddress === undefined || newAddress === null || newAddress === '' || same(newAddress, own.new_address));
  if (!matches) throw new Error('the gateway answered with an account of another key');
}
