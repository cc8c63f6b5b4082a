/** The customer-service account as older releases knew it: its old address and box public key. */
export interface CustomerServiceAccount {
  address: string;
  boxPublicKey: string;
}

const OLD_ADDRESS = /^0x1k[0-9a-fA-F]{44}$/;
const BOX_PUBLIC_KEY = /^[0-9a-fA-F]{64}$/;

/**
 * The account from its two build values, or undefined when either is unset or not of its form
 * (an old address is "0x1k" and 44 hexadecimal digits, a box key 64 hexadecimal digits).
 */
export function customerServiceAccountOf(
  address: string | undefined,
  boxPublicKey: string | undefined,
): CustomerServiceAccount | undefined {
  if (!address || !boxPublicKey || !OLD_ADDRESS.test(address) || !BOX_PUBLIC_KEY.test(boxPublicKey)) return undefined;
  return { address, boxPublicKey };
}

// Spelled out so the bundler can inline them at build time.
/** The build's customer-service account, which the step to version 2 writes; undefined when the build was given none. */
export const CUSTOMER_SERVICE_ACCOUNT = customerServiceAccountOf(
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_OLD_ADDRESS,
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_BOX_PUBLIC_KEY,
);
