import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto';

import { Settings } from '../settings';
import { sharedFields } from './fields';
import { SERVER_TOKEN_SEPARATOR, tokenMembers, utf8Decode, utf8Encode } from './tokens';

// Independent reference: what the server computes with Node's own crypto.
const IV = Buffer.from(Settings.AES_IV, 'utf8');
const aes = (text: string, key: string) => {
  const cipher = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-cbc`, Buffer.from(key, 'utf8'), IV);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwtWith = (payload: unknown, key: Buffer) => {
  const head = b64url('{"alg":"HS512","typ":"JWT"}');
  const body = b64url(JSON.stringify(payload));
  return `${head}.${body}.${createHmac('sha512', key).update(`${head}.${body}`).digest('base64url')}`;
};
const serverToken = (plain: string, key: string, wrap = (c: string) => c) =>
  Buffer.from(`${wrap(aes(plain, key))}${SERVER_TOKEN_SEPARATOR}${key}`, 'utf8').toString('base64');

const K = 'Kq3ZrT8mWc1XvB7nYp4LdF6hJs2GaE9u';
const payload = {
  pnr_number: 'QV-48213',
  email: 'josé.peña@correo.cl',
  seats: ['12', '13'],
  note: 'Viña 🚌',
  amount: 15990,
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  sharedFields.jwt_key = '';
});

describe('request token', () => {
  test('is byte for byte what the server builds from the same key', () => {
    jest.spyOn(tokenMembers, 'makeId').mockReturnValue(K);
    const jwt = jwtWith(payload, Buffer.from(K, 'utf8'));
    const expected = Buffer.from(`${aes(jwt, K)}@marvos@${K}`, 'utf8').toString('base64');
    expect(tokenMembers.createJwtFullAndEncrypt(payload, '@marvos@')).toBe(expected);
    expect(jwt.slice(0, 36)).toBe('eyJhbGciOiJIUzUxMiIsInR5cCI6IkpXVCJ9');
  });

  test('takes a fresh key each time; both tokens carry the same header and payload', () => {
    const read = (token: string) => {
      const [cipherText, key] = Buffer.from(token, 'base64').toString('utf8').split('@marvos@');
      expect(key).toMatch(/^[A-Za-z0-9]{32}$/);
      const d = createDecipheriv('aes-256-cbc', Buffer.from(key), IV);
      const jwt = Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
      return { key, parts: jwt.split('.').slice(0, 2) };
    };
    const a = read(tokenMembers.createJwtFullAndEncrypt(payload, '@marvos@')!);
    const b = read(tokenMembers.createJwtFullAndEncrypt(payload, '@marvos@')!);
    expect(a.key).not.toBe(b.key);
    expect(a.parts).toEqual(b.parts);
    expect(JSON.parse(Buffer.from(a.parts[1], 'base64url').toString('utf8'))).toEqual(payload);
  });

  test('without a separator uses the build default', () => {
    jest.spyOn(tokenMembers, 'makeId').mockReturnValue(K);
    const text = Buffer.from(tokenMembers.createJwtFullAndEncrypt({ a: 1 })!, 'base64').toString('utf8');
    expect(text.endsWith(`${Settings.TOKEN_DEFAULT_SEPARATOR}${K}`)).toBe(true);
    expect(Settings.TOKEN_DEFAULT_SEPARATOR).toHaveLength(7);
  });

  const circular: Record<string, unknown> = {};
  circular.self = circular;
  test.each([
    ['a circular record', circular],
    ['a BigInt', { n: BigInt(1) }],
    ['nothing', undefined],
  ])('of %s is nothing', (_name, value) => {
    expect(tokenMembers.createJwtFullAndEncrypt(value, '@marvos@')).toBeUndefined();
  });

  test('createJwtFull is the unencrypted form and createJwt signs with the decoded secret', () => {
    jest.spyOn(tokenMembers, 'makeId').mockReturnValue(K);
    const jwt = jwtWith(payload, Buffer.from(K, 'utf8'));
    expect(tokenMembers.createJwtFull(payload, '@marvos@')).toBe(
      Buffer.from(`${jwt}@marvos@${K}`, 'utf8').toString('base64'),
    );
    const secret = Buffer.from('un secreto de prueba, 32 bytes!!').toString('base64');
    expect(tokenMembers.createJwt(payload, secret)).toBe(jwtWith(payload, Buffer.from(secret, 'base64')));
    expect(tokenMembers.createJwt(payload, '@@not base64@@')).toBeUndefined();
  });
});

describe('server token', () => {
  const jwt = jwtWith({ customer: 42, nombre: 'Ñuñoa' }, Buffer.from('x'));

  test.each([
    ['a plain token', serverToken(jwt, K)],
    [
      'line breaks in the ciphertext',
      serverToken(jwt, K, (c) => c.replace(/(.{16})/g, '$1\n').replace(/\n$/, '\r\n')),
    ],
    ['an AES-128 key', serverToken(jwt, 'k16-abcdefghijkl')],
    [
      'no separator (default key)',
      Buffer.from(aes(jwt, Settings.AES_DEFAULT_KEY), 'utf8').toString('base64'),
    ],
  ])('metaSecret reads %s and keeps the plaintext', (_name, token) => {
    expect(tokenMembers.metaSecret(token)).toBe(jwt);
    expect(sharedFields.jwt_key).toBe(jwt);
  });

  test('metaSecret with keep false leaves jwt_key alone', () => {
    sharedFields.jwt_key = 'earlier';
    expect(tokenMembers.metaSecret(serverToken(jwt, K), false)).toBe(jwt);
    expect(sharedFields.jwt_key).toBe('earlier');
  });

  const good = serverToken(jwt, K);
  const damaged: [string, string][] = [
    ['not Base64', '%%%'],
    ['a wrong key', Buffer.from(`${aes(jwt, K)}@marvos@${'Z'.repeat(32)}`).toString('base64')],
    ['a key of a wrong length', Buffer.from(`${aes(jwt, K)}@marvos@short`).toString('base64')],
    ['a cut ciphertext', Buffer.from(`${aes(jwt, K).slice(0, 20)}@marvos@${K}`).toString('base64')],
    ['no ciphertext', Buffer.from(`@marvos@${K}`).toString('base64')],
    [
      'plaintext that is not UTF-8',
      Buffer.from(
        `${(() => {
          const c = createCipheriv('aes-256-cbc', Buffer.from(K), IV);
          return Buffer.concat([c.update(Buffer.from([0xc3, 0x28])), c.final()]).toString('base64');
        })()}@marvos@${K}`,
      ).toString('base64'),
    ],
  ];
  test.each(damaged)('a token with %s gives nothing and keeps jwt_key', (_name, token) => {
    sharedFields.jwt_key = 'earlier';
    expect(tokenMembers.metaSecret(token)).toBeUndefined();
    expect(tokenMembers.decryptAndParse(token, '@marvos@')).toBeUndefined();
    expect(sharedFields.jwt_key).toBe('earlier');
  });

  test('decryptAndParse gives the payload and leaves the JWT in jwt_key', () => {
    expect(tokenMembers.decryptAndParse(good, 'ignored')).toEqual({ customer: 42, nombre: 'Ñuñoa' });
    expect(sharedFields.jwt_key).toBe(jwt);
  });

  test('decryptAndParse of a token whose plaintext is no JWT gives nothing and keeps jwt_key', () => {
    sharedFields.jwt_key = 'earlier';
    expect(tokenMembers.decryptAndParse(serverToken('solo texto', K))).toBeUndefined();
    expect(sharedFields.jwt_key).toBe('earlier');
  });
});

describe('parseJwt', () => {
  // ">>>" and "???" give "+" and "/" in standard Base64, so the URL-safe letters are exercised.
  const record = { q: '>>>???', city: 'Concepción' };
  const body = b64url(JSON.stringify(record));
  test.each([
    ['URL-safe, unpadded', `h.${body}.s`],
    ['standard letters, padded', `h.${Buffer.from(JSON.stringify(record)).toString('base64')}.s`],
  ])('reads the payload: %s', (_name, jwt) => {
    expect(body).toMatch(/[-_]/);
    expect(tokenMembers.parseJwt(jwt)).toEqual(record);
  });

  test.each([['no dots'], [`h.${b64url('{not json')}.s`], ['h.@@@.s']])('throws on %s', (jwt) => {
    expect(() => tokenMembers.parseJwt(jwt)).toThrow();
  });
});

describe('Xtoken value', () => {
  const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');
  test.each([
    ['key and token', 'pool4820193756', 'abc123', 1767225599999],
    ['absent key and token', undefined, undefined, 1767225600000],
    ['null key and token', null, null, 1767225600500],
  ])('with %s', (_name, key, token, now) => {
    jest.useFakeTimers({ now });
    const seconds = Math.floor(now / 1000);
    expect(tokenMembers.generateXAccess(key, token)).toBe(
      `${seconds}.${sha(`${key ?? ''}${token ?? ''}${seconds}`)}`,
    );
  });
});

describe('AES and encodings', () => {
  test('aesEncode and aesDecode match Node with default and given keys', () => {
    expect(tokenMembers.aesEncode('Hola, señor')).toBe(aes('Hola, señor', Settings.AES_DEFAULT_KEY));
    expect(tokenMembers.aesEncode('Hola', K)).toBe(aes('Hola', K));
    expect(tokenMembers.aesDecode(aes('Pucón ☀', K), K)).toBe('Pucón ☀');
    expect(() => tokenMembers.aesDecode(aes('Pucón', K), 'Z'.repeat(32))).toThrow();
  });

  test('base64url drops padding and uses the URL-safe letters', () => {
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x01]);
    expect(tokenMembers.base64url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    expect(tokenMembers.base64url(bytes)).toBe('-_-_AQ');
  });

  test('the UTF-8 codec matches Node and refuses malformed bytes', () => {
    const text = 'Ñandú 🚌 €';
    expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
    expect(() => utf8Decode(Uint8Array.from([0xe2, 0x82]))).toThrow();
    expect(() => utf8Decode(Uint8Array.from([0xc0, 0xaf]))).toThrow(); // overlong "/"
  });

  test.each([
    ['aG9sYQ==', 'hola'],
    ['aG9sYQ', 'hola'],
    ['/w==', '\xff'],
    ['AAAA', '\0'], // zero bytes from the last two characters are dropped
  ])('decodeBase64(%j)', (input, expected) => {
    expect(tokenMembers.decodeBase64(input)).toBe(expected);
  });
});

describe('makeId', () => {
  test('draws letters and digits in alphabet order, rejecting the uneven tail', () => {
    const bytes = [0, 61, 248, 255, 62, 247, 25, 26];
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(((array: Uint8Array) => {
      array.set(bytes.slice(0, array.length));
      return array;
    }) as typeof globalThis.crypto.getRandomValues);
    expect(tokenMembers.makeId(6)).toBe('A9A9Za');
  });

  test('gives n letters and digits', () => {
    expect(tokenMembers.makeId(32)).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(tokenMembers.makeId(0)).toBe('');
  });
});
