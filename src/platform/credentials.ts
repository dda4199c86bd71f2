/** Protected storage for secrets such as the login record. Never backed by plain storage. */
export interface CredentialsContract {
  /** The value stored under `key`; undefined when absent or when it cannot be decrypted. */
  get<T = unknown>(key: string): Promise<T | undefined>
  /** Stores `value` under `key`, replacing what was there. Rejects when the store is unavailable. */
  set(key: string, value: unknown): Promise<void>
  /** Removes `key`; removing an absent key resolves too. */
  remove(key: string): Promise<void>
}
