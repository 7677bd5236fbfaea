import { createCipheriv, createDecipheriv } from 'node:crypto';

import { Settings } from '../src/data/services/settings';

const SEPARATOR = '@marvos@';

const cipherName = (keyText: string): string => {
  const bits = Buffer.byteLength(keyText, 'utf8') * 8;
  if (bits !== 128 && bits !== 192 && bits !== 256) throw new Error('key text must be 16, 24 or 32 bytes');
  return `aes-${bits}-cbc`;
};

/**
 * A token as the main API hands them out: Base64 of (Base64 AES-CBC ciphertext, separator, key text),
 * with the IV the app shares with the platform.
 */
export function makeServerToken(
  plaintext: string,
  keyText: string,
  ivText: string = Settings.AES_IV,
): string {
  const cipher = createCipheriv(
    cipherName(keyText),
    Buffer.from(keyText, 'utf8'),
    Buffer.from(ivText, 'utf8'),
  );
  const ciphertext = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(`${ciphertext}${SEPARATOR}${keyText}`, 'utf8').toString('base64');
}

/** The reverse of makeServerToken; throws on a damaged token. */
export function readServerToken(token: string, ivText: string = Settings.AES_IV): string {
  const [ciphertext = '', keyText = ''] = Buffer.from(token, 'base64').toString('utf8').split(SEPARATOR);
  const decipher = createDecipheriv(
    cipherName(keyText),
    Buffer.from(keyText, 'utf8'),
    Buffer.from(ivText, 'utf8'),
  );
  return Buffer.concat([decipher.update(Buffer.from(ciphertext, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}
