/** A platform's key-value storage, with no promise about the order in which calls complete. */
export type StoreBackend = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  /** The value at once, where the platform's storage answers synchronously; may throw. */
  readNow?(key: string): string | null
}
