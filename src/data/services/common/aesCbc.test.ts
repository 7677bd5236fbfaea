/*
 * Checks the CBC cipher in two ways: against published AES examples, and against a reference
 * library over key sizes, message lengths and broken input. Bulk keys and messages come from a
 * fixed formula. Results are compared as hex text, while a refusal is reduced to one word, so both
 * sides must agree on refusing but not on the error's wording.
 */
import { cbc as reference } from '@noble/ciphers/aes.js';

import { cbc } from './aesCbc';

const bytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
/** Deterministic bytes, so that a failure repeats. */
const seq = (n: number, seed: number) =>
  Uint8Array.from({ length: n }, (_, i) => (i * 167 + seed * 31 + 7) & 255);
/**
 * Hex digits cannot spell the word used for a throw, so a refusal is never mistaken for a result.
 */
const outcome = (f: () => Uint8Array) => {
  try {
    return toHex(f());
  } catch {
    return 'throws';
  }
};

// NIST SP 800-38A, F.2.1 and F.2.5: the first block of each CBC example, padded by PKCS#7 here.
const IV = bytes('000102030405060708090a0b0c0d0e0f');
const PLAIN = bytes('6bc1bee22e409f96e93d7e117393172a');

describe('AES-CBC', () => {
  test.each([
    ['AES-128', '2b7e151628aed2a6abf7158809cf4f3c', '7649abac8119b246cee98e9b12e9197d'],
    [
      'AES-256',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      'f58c4c04d6e5f1ba779eabfb5f7bfbd6',
    ],
  ])('%s matches the published example', (_name, key, first) => {
    const out = cbc(bytes(key), IV).encrypt(PLAIN);
    expect(toHex(out.subarray(0, 16))).toBe(first);
    // A full 16-byte message gains a whole block of padding, so only the first block can be held
    // against the published value.
    expect(out).toHaveLength(32);
    expect(toHex(cbc(bytes(key), IV).decrypt(out))).toBe(toHex(PLAIN));
  });

  test('every key size and message length as the reference library, both ways', () => {
    for (const keyLength of [16, 24, 32]) {
      // Crosses the block edges at 16, 32 and 48, where the padding jumps from 1 byte to 16.
      for (let n = 0; n <= 50; n++) {
        const key = seq(keyLength, n);
        const iv = seq(16, n + 100);
        const plain = seq(n, n + 200);
        const mine = cbc(key, iv).encrypt(plain);
        expect(toHex(mine)).toBe(toHex(reference(key, iv).encrypt(plain)));
        expect(toHex(cbc(key, iv).decrypt(mine))).toBe(toHex(plain));
      }
    }
  });

  test('wrong keys, vectors, lengths and padding are refused as by the reference library', () => {
    const key = seq(16, 1);
    const good = cbc(key, IV).encrypt(seq(20, 2));
    const cases: [Uint8Array, Uint8Array, Uint8Array][] = [
      [seq(10, 1), IV, good],
      [key, seq(8, 1), good],
      [key, IV, good.subarray(0, 31)],
      [key, IV, new Uint8Array(0)],
    ];
    // Flipped bits in the last block spoil the padding, or by chance leave a valid one.
    for (let bit = 0; bit < 64; bit++) {
      // Copied because `good` is itself a case, and another case is a view of it.
      const spoilt = Uint8Array.from(good);
      spoilt[16 + (bit % 16)] ^= 1 << (bit % 8);
      cases.push([key, IV, spoilt]);
    }
    for (const [k, iv, cipher] of cases) {
      expect(outcome(() => cbc(k, iv).decrypt(cipher))).toBe(outcome(() => reference(k, iv).decrypt(cipher)));
    }
  });
});
