import { createDecipheriv, createHmac, timingSafeEqual } from 'node:crypto';

import { Settings } from '../src/data/services/settings';

/** The separator the cancellation and refund screens put in their request tokens. */
export const REQUEST_TOKEN_SEPARATOR = '@marvos@';

const KEY_LENGTH = 32;

/**
 * Reads a request token: Base64 of (Base64 AES-256-CBC ciphertext of an HS512 JWT, separator, key),
 * the one key both encrypting and signing. Answers the JWT's payload, or null when the token is
 * damaged, its signature wrong or its header not HS512.
 */
export function decodeRequestToken(token: unknown, separator: string = REQUEST_TOKEN_SEPARATOR): unknown {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const outer = Buffer.from(token, 'base64').toString('utf8');
    const at = outer.lastIndexOf(separator);
    if (at < 0) return null;
    const cipherText = outer.slice(0, at);
    const key = outer.slice(at + separator.length);
    if (Buffer.byteLength(key, 'utf8') !== KEY_LENGTH) return null;

    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(key, 'utf8'),
      Buffer.from(Settings.AES_IV, 'utf8'),
    );
    const jwt = Buffer.concat([
      decipher.update(Buffer.from(cipherText, 'base64')),
      decipher.final(),
    ]).toString('utf8');

    const [header, payload, signature, ...rest] = jwt.split('.');
    if (rest.length > 0 || !header || !payload || !signature) return null;
    const alg = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as {
      alg?: string;
      typ?: string;
    };
    if (alg.alg !== 'HS512') return null;
    const expected = createHmac('sha512', Buffer.from(key, 'utf8')).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}
