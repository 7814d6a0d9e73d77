/**
 * Durable texts by key, for the copies of answers kept for a dead zone. One entry is written
 * without rewriting the others, so a long order list costs only its own write.
 */
export interface KeptAnswerStore {
  /** The text last written under `key`, or null. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  /** Forgets one entry; one that is not there is no failure. */
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Forgets every entry. */
  clear(): Promise<void>;
}
