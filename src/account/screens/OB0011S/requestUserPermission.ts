import { pushPermission } from '../../../platform/pushPermission';

/**
 * Asks the messaging service for the push permission; the answer is not used. Rejects with the
 * request's own failure.
 */
export async function requestUserPermission(): Promise<void> {
  await pushPermission.request();
}
