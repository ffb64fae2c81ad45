/** The device's persistent key-value store: one text per key, kept between runs. */
export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
