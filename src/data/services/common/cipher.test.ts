/*
 * Holds the browser's cipher module and the plain-JavaScript suite against each other, so that
 * tokens made with one can be read with the other. The first group compares raw AES, hash and HMAC
 * results; the second runs the token functions with the browser module mocked in. The installed
 * synchronous cipher outlives a test, so the order of the token tests matters.
 */
import { createCipheriv } from 'node:crypto';

import { Settings } from '../settings';
// The same module the tokens get through the mock below.
import { cipher as browserCipher, installSyncCipher } from './cipher.web';
import { sharedFields } from './fields';
import { nobleCipher } from './nobleCipher';
import { laterTokens, SERVER_TOKEN_SEPARATOR, tokenMembers, utf8Encode } from './tokens';

// The tokens as the browser build makes them: its cipher module in place of the phones'.
jest.mock('./cipher', () => jest.requireActual('./cipher.web'));

const bytes = (text: string) => utf8Encode(text);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/**
 * Both keys are plain ASCII, so 32 and 16 characters are as many key bytes.
 */
const KEY_256 = bytes('Kq3ZrT8mWc1XvB7nYp4LdF6hJs2GaE9u');
const KEY_128 = bytes('k16-abcdefghijkl');
const IV = bytes(Settings.AES_IV);

const texts: [string, Uint8Array][] = [
  ['nothing', new Uint8Array(0)],
  ['15 bytes', bytes('Viña del Mar 15')],
  ['one full block', bytes('0123456789abcdef')],
  ['17 bytes with UTF-8', bytes('Ñuñoa → Pucón 🚌')],
  ['a long JSON', bytes(JSON.stringify({ pnr: 'QV-48213', seats: Array.from({ length: 40 }, (_, i) => i) }))],
];

// The key read from the master data sits in a shared record and one test freezes the clock; either
// would leak into the next test.
afterEach(() => {
  sharedFields.jwt_key = '';
  jest.useRealTimers();
});

describe('the browser cipher gives what the phones cipher gives', () => {
  test.each(texts)('AES-CBC of %s, with 256- and 128-bit keys, both ways', async (_name, text) => {
    for (const key of [KEY_256, KEY_128]) {
      const sealed = nobleCipher.aesCbcEncrypt(key, IV, text);
      expect(hex(await browserCipher.aesCbcEncrypt(key, IV, text))).toBe(hex(sealed));
      // Opens what the other suite sealed, not the browser's own output, so the two are shown to
      // be interchangeable.
      expect(hex(await browserCipher.aesCbcDecrypt(key, IV, sealed))).toBe(hex(text));
    }
  });

  test.each(texts)('SHA-256 and HMAC-SHA-512 of %s', async (_name, text) => {
    expect(hex(await browserCipher.sha256(text))).toBe(hex(nobleCipher.sha256(text)));
    // A key longer than the hash's block is hashed first: both must do so.
    for (const key of [KEY_256, new Uint8Array(200).fill(7)]) {
      // 200 bytes exceed SHA-512's block of 128, while the 32-byte key fits within it.
      expect(hex(await browserCipher.hmacSha512(key, text))).toBe(hex(nobleCipher.hmacSha512(key, text)));
    }
  });

  test('a wrong key fails on both', async () => {
    // A wrong key can by chance decrypt to valid padding; with key, iv and text fixed, the outcome
    // is the same on each run.
    const sealed = nobleCipher.aesCbcEncrypt(KEY_256, IV, texts[3][1]);
    const wrong = bytes('Z'.repeat(32));
    let phones: unknown;
    // This suite throws at once instead of returning a rejected promise. Were nothing thrown,
    // `phones` would hold bytes and fail the check for an Error.
    try {
      phones = nobleCipher.aesCbcDecrypt(wrong, IV, sealed);
    } catch (error) {
      phones = error;
    }
    expect(phones).toBeInstanceOf(Error);
    await expect(browserCipher.aesCbcDecrypt(wrong, IV, sealed)).rejects.toBeDefined();
  });
});

describe('tokens on the browser cipher', () => {
  // Seals a text with Node's crypto module; the key's byte length picks the algorithm, so 32 bytes
  // select aes-256-cbc.
  const aes = (text: string, key: string) => {
    const c = createCipheriv(
      `aes-${Buffer.byteLength(key) * 8}-cbc`,
      Buffer.from(key, 'utf8'),
      Buffer.from(IV),
    );
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  // Builds the layout the reader expects: Base64 ciphertext, separator and key, the whole encoded
  // in Base64 once more.
  const serverToken = (plain: string, key: string) =>
    Buffer.from(`${aes(plain, key)}${SERVER_TOKEN_SEPARATOR}${key}`, 'utf8').toString('base64');
  const K = 'Kq3ZrT8mWc1XvB7nYp4LdF6hJs2GaE9u';

  test.each([
    ['a plain token', serverToken('clave.del.servidor', K), 'clave.del.servidor'],
    [
      'no separator (default key)',
      Buffer.from(aes('sin separador', Settings.AES_DEFAULT_KEY)).toString('base64'),
      'sin separador',
    ],
    ['a wrong key', Buffer.from(`${aes('x', K)}@marvos@${'Z'.repeat(32)}`).toString('base64'), undefined],
    ['not Base64', '%%%', undefined],
  ])('the master data key with %s reads as on the phones', async (_name, token, plain) => {
    // The earlier value makes both effects visible: a readable token replaces it, a failed one
    // yields undefined and leaves it alone.
    sharedFields.jwt_key = 'earlier';
    expect(await laterTokens.readMetaSecret(token)).toBe(plain);
    expect(sharedFields.jwt_key).toBe(plain ?? 'earlier');
  });

  test('tokens made at once wait for the cipher the cancellation screens bring with their chunk', () => {
    // Has to run before any suite is installed, since an installed one cannot be removed again.
    expect(tokenMembers.createJwtFullAndEncrypt({ pnr_number: 'QV-48213' })).toBeUndefined();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, as its chunk is
    require('../../../trips/cancellation/cancelLogic');
    const token = tokenMembers.createJwtFullAndEncrypt({ pnr_number: 'QV-48213' });
    expect(typeof token).toBe('string');
    // The token carries its own key behind the separator, so it can be unpacked here by hand and
    // its content compared.
    const [sealed, key] = Buffer.from(token!, 'base64')
      .toString('utf8')
      .split(Settings.TOKEN_DEFAULT_SEPARATOR);
    expect(tokenMembers.parseJwt(tokenMembers.aesDecode(sealed, key))).toEqual({ pnr_number: 'QV-48213' });
  });

  test('the Xtoken value is the one the phones compute at the same second', async () => {
    // The frozen clock gives both calls the same instant, 999 ms into its second, so they would
    // differ if only one of them rounded up.
    jest.useFakeTimers({ now: 1767225599999 });
    // Installed here as well, so this test does not depend on the previous one having loaded the
    // suite.
    installSyncCipher(nobleCipher);
    expect(await laterTokens.makeXAccess('pool4820193756', 'abc123')).toBe(
      tokenMembers.generateXAccess('pool4820193756', 'abc123'),
    );
  });
});
