/** The free space of the file system the app writes to. */
export interface FreeStorage {
  /** Free bytes; rejects when the platform cannot tell. */
  availableBytes(): Promise<number>;
}
