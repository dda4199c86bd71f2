/** Synchronous key-value storage of JSON values. */
export interface StorageContract {
  /** The value stored under `key`, or undefined when nothing (or nothing readable) is stored. */
  get<T = unknown>(key: string): T | undefined
  /** Stores `value` as JSON under `key`; undefined removes the key. */
  set(key: string, value: unknown): void
  /** Removes `key`; removing an absent key does nothing. */
  remove(key: string): void
}
