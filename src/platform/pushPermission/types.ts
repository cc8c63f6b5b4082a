/** The messaging service's answer to the push permission request. */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined' | 'ephemeral';

export interface PushPermission {
  /** Asks the messaging service for the push permission; rejects when the request itself fails. */
  request(): Promise<PushPermissionStatus>;
}
