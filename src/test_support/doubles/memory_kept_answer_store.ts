import type { KeptAnswerStore } from '@/core/services/kept_answer_store';

/** For tests: the entries in memory, outliving a rendered app as the device's storage does. */
export class MemoryKeptAnswerStore implements KeptAnswerStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
