/** A small store of secret texts (the device keychain or keystore). */
export interface SecureStore {
  /** False where the platform has no secure store (the web): callers keep the value elsewhere. */
  readonly available: boolean;
  /** The stored text, or null when the key is missing. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The raw single-item calls of a platform store, which may refuse long values. */
export interface RawSecureStore {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
