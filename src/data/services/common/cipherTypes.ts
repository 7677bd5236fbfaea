/** What the request tokens need of a cipher suite: AES-CBC with PKCS#7 padding, SHA-256, HMAC-SHA-512. */
export interface SyncCipher {
  sha256(data: Uint8Array): Uint8Array;
  hmacSha512(key: Uint8Array, data: Uint8Array): Uint8Array;
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array;
  /** Throws on a wrong key or padding. */
  aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array;
}

/** The same suite, answering later: the browser's built-in one works that way. */
export type AsyncCipher = {
  [K in keyof SyncCipher]: (...args: Parameters<SyncCipher[K]>) => Promise<Uint8Array>;
};
