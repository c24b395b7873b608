/** A persistent map from key to text, as the device keeps it. */
export interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Keeps everything in memory: the web build's store for the credential and personal records, and the tests' stand-in for the device's stores. */
export class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
