/** A persistent string key-value namespace. */
export interface KeyValueStorage {
  entries(): Promise<Array<[string, string]>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
