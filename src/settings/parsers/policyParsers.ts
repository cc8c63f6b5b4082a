import { getPrivacyAndPolicyURLFromServer, getTermsAndConditionsURLFromServer } from '../api/policyApi';
import type { PolicyPageReply } from '../api/policyApi';

// A reply without an address is no failure: the page then simply has nothing to show.
const addressOf = (reply: PolicyPageReply | null | undefined): string | undefined =>
  reply && typeof reply.s3_url === 'string' && reply.s3_url !== '' ? reply.s3_url : undefined;

/** The address of the latest terms page for the language; undefined when the reply has none. Rejects with the `ApiError`. */
export async function getTermsAndConditionsURLParser(language: string): Promise<string | undefined> {
  return addressOf(await getTermsAndConditionsURLFromServer(language));
}

/** The address of the latest privacy-policy page for the language; undefined when the reply has none. Rejects with the `ApiError`. */
export async function getPrivacyAndPolicyURLParser(language: string): Promise<string | undefined> {
  return addressOf(await getPrivacyAndPolicyURLFromServer(language));
}
