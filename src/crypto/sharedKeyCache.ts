/**
 * A bounded, in-memory map from a pair of key texts to their box shared key. The least
 * recently used entry leaves first once `limit` entries are held; a limit of 0 keeps nothing.
 * Entries are never written anywhere; `clear` wipes their bytes before forgetting them.
 */
export class SharedKeyCache {
  private readonly entries = new Map<string, Uint8Array>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(name: string): Uint8Array | undefined {
    const shared = this.entries.get(name);
    if (shared) {
      // Re-inserting moves the entry to the young end of the Map's order.
      this.entries.delete(name);
      this.entries.set(name, shared);
    }
    return shared;
  }

  set(name: string, shared: Uint8Array): void {
    if (this.limit <= 0) return;
    this.entries.delete(name);
    this.entries.set(name, shared);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.get(oldest)?.fill(0);
      this.entries.delete(oldest);
    }
  }

  clear(): void {
    for (const shared of this.entries.values()) shared.fill(0);
    this.entries.clear();
  }
}
