import { makeQuery } from '../../core/server/makeQuery';
import { NorixServer } from '../../core/server/servers';

/** The reply of the policy-page requests: the address of the latest page in the file store. */
export type PolicyPageReply = { s3_url?: string };

const CONTENT = '/v1/Norix/parlune';

// Asked before sign-in as well: the gateway answers these without a bearer.
export function getTermsAndConditionsURLFromServer(language: string) {
  return NorixServer.get<PolicyPageReply>({ path: `${CONTENT}/latest-terms-and-condition`, query: makeQuery({ language }) });
}

export function getPrivacyAndPolicyURLFromServer(language: string) {
  return NorixServer.get<PolicyPageReply>({ path: `${CONTENT}/latest-privacy-policy`, query: makeQuery({ language }) });
}
