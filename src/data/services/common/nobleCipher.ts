import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';

import type { SyncCipher } from './cipherTypes';

/** The suite in plain JavaScript, for engines without a built-in one. */
export const nobleCipher: SyncCipher = {
  sha256: (data) => sha256(data),
  hmacSha512: (key, data) => hmac(sha512, key, data),
  aesCbcEncrypt: (key, iv, data) => cbc(key, iv).encrypt(data),
  aesCbcDecrypt: (key, iv, data) => cbc(key, iv).decrypt(data),
};
