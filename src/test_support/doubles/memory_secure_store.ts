/*
 * Holds secrets in a map that tests can seed through the constructor and inspect directly, with
 * `null` standing for an absent key.
 */
import type { SecureStore, StoreKey } from '@/core/services/secure_store';

/** In-memory store for tests; `writes` records the order of writes. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<StoreKey, string>();
  readonly writes: StoreKey[] = [];

  constructor(initial: Partial<Record<StoreKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial) as [StoreKey, string][]) {
      // Goes straight into the map, so seeded keys leave `writes` empty.
      this.values.set(key, value);
    }
  }

  async read(key: StoreKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: StoreKey, value: string): Promise<void> {
    this.writes.push(key);
    this.values.set(key, value);
  }

  async delete(key: StoreKey): Promise<void> {
    this.values.delete(key);
  }
}
