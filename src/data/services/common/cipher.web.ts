import type { AsyncCipher, SyncCipher } from './cipherTypes';

// The browser's own suite: nothing of it is part of the first chunk.
const subtle = (): SubtleCrypto => {
  const found = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!found) throw new Error('this browser has no Web Crypto');
  return found;
};

// Copies into a buffer of its own: a view over part of a larger buffer is not what Web Crypto reads.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

const aesKey = (key: Uint8Array, use: KeyUsage) =>
  subtle().importKey('raw', own(key), { name: 'AES-CBC' }, false, [use]);

export const cipher: AsyncCipher = {
  sha256: async (data) => new Uint8Array(await subtle().digest('SHA-256', own(data))),
  hmacSha512: async (key, data) => {
    const k = await subtle().importKey('raw', own(key), { name: 'HMAC', hash: 'SHA-512' }, false, ['sign']);
    return new Uint8Array(await subtle().sign('HMAC', k, own(data)));
  },
  // Web Crypto pads with PKCS#7 itself, as the tokens expect.
  aesCbcEncrypt: async (key, iv, data) =>
    new Uint8Array(
      await subtle().encrypt({ name: 'AES-CBC', iv: own(iv) }, await aesKey(key, 'encrypt'), own(data)),
    ),
  aesCbcDecrypt: async (key, iv, data) =>
    new Uint8Array(
      await subtle().decrypt({ name: 'AES-CBC', iv: own(iv) }, await aesKey(key, 'decrypt'), own(data)),
    ),
};

let installed: SyncCipher | undefined;

/**
 * The suite the tokens made and read at once use (the cancellation's): the screens that make them
 * bring it in their own chunk and install it.
 */
export function syncCipher(): SyncCipher {
  if (!installed) throw new Error('the token cipher has not been loaded');
  return installed;
}

export function installSyncCipher(suite: SyncCipher): void {
  installed = suite;
}
