/*
 * Runs one short word through SHA-256 and AES-256-CBC in both libraries and compares the results
 * as encoded text.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { createHash, createCipheriv } from 'node:crypto';

// The ESM-only crypto packages must load under Jest and agree with Node's own crypto.
describe('crypto toolchain', () => {
  it('hashes and encrypts like node:crypto', () => {
    const text = new TextEncoder().encode('hola');
    expect(hex.encode(sha256(text))).toBe(createHash('sha256').update('hola').digest('hex'));
    // AES-256 needs a 32-byte key and CBC a 16-byte IV; each ASCII letter encodes to one byte.
    const key = new TextEncoder().encode('k'.repeat(32));
    const iv = new TextEncoder().encode('i'.repeat(16));
    const c = createCipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
    // Both sides apply PKCS#7 padding by default, so the 4 bytes of 'hola' become one 16-byte
    // block.
    const expected = Buffer.concat([c.update('hola'), c.final()]).toString('base64');
    expect(base64.encode(cbc(key, iv).encrypt(text))).toBe(expected);
  });
});
