import type { AsyncCipher, SyncCipher } from './cipherTypes';
import { nobleCipher } from './nobleCipher';

/** The start-up's tokens: the plain-JavaScript suite, answered as promises like the browser's. */
export const cipher: AsyncCipher = {
  sha256: async (data) => nobleCipher.sha256(data),
  hmacSha512: async (key, data) => nobleCipher.hmacSha512(key, data),
  aesCbcEncrypt: async (key, iv, data) => nobleCipher.aesCbcEncrypt(key, iv, data),
  aesCbcDecrypt: async (key, iv, data) => nobleCipher.aesCbcDecrypt(key, iv, data),
};

/** The suite the tokens made and read at once use; always here on the phones. */
export const syncCipher = (): SyncCipher => nobleCipher;

/** Nothing to do on the phones: the suite is part of the app. */
export function installSyncCipher(_suite: SyncCipher): void {}
