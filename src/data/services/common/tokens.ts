import { clock } from '../../../platform/clock';
import { Settings } from '../settings';
import { cipher, syncCipher } from './cipher';
import { base64, base64nopad, hex } from './encodings';
import { sharedFields } from './fields';

/** The word between ciphertext and key in the tokens the server sends. */
export const SERVER_TOKEN_SEPARATOR = '@marvos@';

const JWT_HEADER = '{"alg":"HS512","typ":"JWT"}';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Own UTF-8 codec: not every JavaScript engine the app runs on has TextDecoder.
export function utf8Encode(text: string): Uint8Array {
  if (typeof text !== 'string') throw new TypeError('text expected');
  const out: number[] = [];
  for (const char of text) {
    let cp = char.codePointAt(0) ?? 0;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // lone surrogate
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

/** Strict: bytes that are not well-formed UTF-8 throw (decodeURIComponent checks them). */
export function utf8Decode(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += byte < 0x10 ? `%0${byte.toString(16)}` : `%${byte.toString(16)}`;
  return decodeURIComponent(escaped);
}

const xAccessText = (key: string | null | undefined, token: string | null | undefined, seconds: number) =>
  utf8Encode(`${key ?? ''}${token ?? ''}${seconds}`);

/** Bytes as a "byte text": one character per byte. */
const toByteText = (bytes: Uint8Array): string => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
};

const fromByteText = (text: string): Uint8Array =>
  Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    if (code > 0xff) throw new RangeError('not a byte text');
    return code;
  });

const aesKeyBytes = (keyText: string | undefined | null) => utf8Encode(keyText ?? Settings.AES_DEFAULT_KEY);
const aesIvBytes = (ivText: string | undefined | null) => utf8Encode(ivText ?? Settings.AES_IV);

function decryptToText(cipherText: string, key: Uint8Array, iv: Uint8Array): string {
  return utf8Decode(syncCipher().aesCbcDecrypt(key, iv, base64.decode(cipherText)));
}

function signHs512(payload: unknown, key: Uint8Array): string {
  const header = tokenMembers.base64url(utf8Encode(JWT_HEADER));
  const json = JSON.stringify(payload);
  if (json === undefined) throw new TypeError('payload cannot be written as JSON');
  const body = tokenMembers.base64url(utf8Encode(json));
  const signature = tokenMembers.base64url(syncCipher().hmacSha512(key, utf8Encode(`${header}.${body}`)));
  return `${header}.${body}.${signature}`;
}

function randomIndexes(count: number): number[] {
  const cryptoSource = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof cryptoSource?.getRandomValues !== 'function') {
    // The key travels inside the token it protects, so a weaker source exposes nothing extra.
    return Array.from({ length: count }, () => Math.floor(Math.random() * ALPHABET.length));
  }
  const picks: number[] = [];
  const limit = 256 - (256 % ALPHABET.length); // reject the uneven tail so each letter is equally likely
  while (picks.length < count) {
    const batch = cryptoSource.getRandomValues(new Uint8Array(Math.max(16, count - picks.length)));
    for (const byte of batch) {
      if (byte < limit && picks.length < count) picks.push(byte % ALPHABET.length);
    }
  }
  return picks;
}

/**
 * Request tokens, server tokens and the "Xtoken" value. Routines call each other through this
 * object, so a test can replace `makeId` to get fixed tokens.
 */
export const tokenMembers = {
  /** n letters and digits, each equally likely. */
  makeId(n: number): string {
    const count = Math.max(0, Math.floor(Number(n) || 0));
    return randomIndexes(count)
      .map((i) => ALPHABET[i])
      .join('');
  },

  /** Standard Base64 without "=" and with the URL-safe letters. */
  base64url(bytes: Uint8Array): string {
    return base64.encode(bytes).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  },

  /** AES-CBC with PKCS#7; key and IV are the UTF-8 bytes of their texts. Answers Base64. */
  aesEncode(text: string, keyText?: string | null, ivText?: string | null): string {
    return base64.encode(syncCipher().aesCbcEncrypt(aesKeyBytes(keyText), aesIvBytes(ivText), utf8Encode(text)));
  },

  aesDecode(cipherText: string, keyText?: string | null, ivText?: string | null): string {
    return decryptToText(cipherText, aesKeyBytes(keyText), aesIvBytes(ivText));
  },

  /** "<unix seconds>.<sha256 hex of key + token + seconds>"; absent key or token count as empty. */
  generateXAccess(key?: string | null, token?: string | null): string {
    const seconds = Math.floor(clock.now() / 1000);
    return `${seconds}.${hex.encode(syncCipher().sha256(xAccessText(key, token, seconds)))}`;
  },

  /** The request token of the cancellation and refund requests; nothing when a step fails. */
  createJwtFullAndEncrypt(payload: unknown, separator?: string | null): string | undefined {
    try {
      const key = tokenMembers.makeId(32);
      const jwt = signHs512(payload, utf8Encode(key));
      const cipherText = tokenMembers.aesEncode(jwt, key);
      return base64.encode(utf8Encode(`${cipherText}${separator ?? Settings.TOKEN_DEFAULT_SEPARATOR}${key}`));
    } catch {
      return undefined;
    }
  },

  /** The plaintext of a server token, kept as `jwt_key` when `keep`; nothing on failure. */
  metaSecret(token: string, keep = true): string | undefined {
    try {
      const plain = readServerToken(token);
      if (keep) sharedFields.jwt_key = plain;
      return plain;
    } catch {
      return undefined;
    }
  },

  /** The record carried by a server token; nothing on failure. The separator is fixed by the server. */
  decryptAndParse(token: string, _separator?: string): unknown {
    try {
      const plain = readServerToken(token);
      const record = tokenMembers.parseJwt(plain);
      // Only a token that reads through to its record replaces the token secret.
      sharedFields.jwt_key = plain;
      return record;
    } catch {
      return undefined;
    }
  },

  /** The payload record of a JWT; a malformed text throws. */
  parseJwt(jwt: string): unknown {
    const part = jwt.split('.')[1];
    if (part === undefined) throw new SyntaxError('not a JWT');
    const standard = part.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    return JSON.parse(utf8Decode(base64nopad.decode(standard)));
  },

  /** An HS512 JWT signed with the Base64-decoded secret; nothing on failure. */
  createJwt(payload: unknown, secret: string): string | undefined {
    try {
      return signHs512(payload, base64.decode(secret));
    } catch {
      return undefined;
    }
  },

  /** Base64 of a JWT signed with a fresh key, the separator and that key; nothing on failure. */
  createJwtFull(payload: unknown, separator?: string | null): string | undefined {
    try {
      const key = tokenMembers.makeId(32);
      const jwt = signHs512(payload, utf8Encode(key));
      return base64.encode(utf8Encode(`${jwt}${separator ?? Settings.TOKEN_DEFAULT_SEPARATOR}${key}`));
    } catch {
      return undefined;
    }
  },

  /**
   * Lenient Base64 to byte text. Zero bytes produced while the last two characters are read are
   * dropped, which is how "=" padding comes to yield nothing.
   */
  decodeBase64(text: string): string {
    const values: Record<string, number> = {};
    for (let i = 0; i < ALPHABET_B64.length; i++) values[ALPHABET_B64[i]] = i;
    let bits = 0;
    let count = 0;
    let out = '';
    for (let x = 0; x < text.length; x++) {
      bits = (bits << 6) + (values[text[x]] ?? NaN);
      count += 6;
      while (count >= 8) {
        count -= 8;
        const byte = (bits >>> count) & 0xff;
        if (byte || x < text.length - 2) out += String.fromCharCode(byte);
      }
    }
    return out;
  },
};

const ALPHABET_B64 = `${ALPHABET}+/`;

/** Base64 of (ciphertext, "@marvos@", key); without the separator the default key applies. */
function serverTokenParts(token: string): { cipherText: string; key: Uint8Array } {
  const pieces = toByteText(base64.decode(token)).split(SERVER_TOKEN_SEPARATOR);
  const cipherText = (pieces[0] ?? '').replace(/[\r\n]/g, '');
  const key = pieces.length > 1 ? fromByteText(pieces[1]) : aesKeyBytes(undefined);
  return { cipherText, key };
}

function readServerToken(token: string): string {
  const { cipherText, key } = serverTokenParts(token);
  return decryptToText(cipherText, key, aesIvBytes(undefined));
}

/** The same, on the suite that answers later (the browser's own at start-up). */
async function readServerTokenSoon(token: string): Promise<string> {
  const { cipherText, key } = serverTokenParts(token);
  return utf8Decode(await cipher.aesCbcDecrypt(key, aesIvBytes(undefined), base64.decode(cipherText)));
}

/**
 * The routines on the suite that answers later, beside the service rather than on it: the request
 * headers and the start-up call them. One object, so a test can make a step fail.
 */
export const laterTokens = {
  /** The "Xtoken" value as `generateXAccess` gives it: what every request of the app sends. */
  async makeXAccess(key?: string | null, token?: string | null): Promise<string> {
    const seconds = Math.floor(clock.now() / 1000);
    return `${seconds}.${hex.encode(await cipher.sha256(xAccessText(key, token, seconds)))}`;
  },

  /** As `metaSecret`: the start-up reads the master data's key so. */
  async readMetaSecret(token: string, keep = true): Promise<string | undefined> {
    try {
      const plain = await readServerTokenSoon(token);
      if (keep) sharedFields.jwt_key = plain;
      return plain;
    } catch {
      return undefined;
    }
  },
};
