/** The runtime permissions the app asks for. Face ID exists only on iOS. */
export type PermissionKind = 'camera' | 'faceId' | 'notifications';

/**
 * A permission's state: `denied` is not granted but still requestable, `blocked` is refused for
 * good (only the settings can change it), `limited` is granted in part, `unavailable` means the
 * device lacks the facility.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** Reads and asks for runtime permissions. */
export interface Permissions {
  /** The permission's status, read without asking; rejects when the platform cannot tell. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Asks for the permission (notifications: for alerts and sounds) and resolves with the answer;
   * asks nothing when it is already decided. Rejects when the request itself fails.
   */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
