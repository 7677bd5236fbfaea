/*
 * Checks the splitter, the piece store built on it, and the device and browser stores on top. The
 * piece store runs over an in-memory raw store whose items are open to the tests, so they can
 * count pieces, delete one, or make a chosen write fail. Keys such as "loginData.a.1" name the
 * generation and index of a piece, while the plain key holds the header that points at them.
 */
import { createPieceStore, splitIntoPieces } from './chunkedStore';
import type { RawSecureStore } from './types';

/**
 * Counted by Buffer, independently of the splitter's own arithmetic, so a wrong size there shows
 * up.
 */
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

function memory(): RawSecureStore & { items: Map<string, string>; failOnSet?: number } {
  const items = new Map<string, string>();
  const raw = {
    items,
    failOnSet: undefined as number | undefined,
    get: async (key: string) => items.get(key) ?? null,
    set: async (key: string, value: string) => {
      // The number is how many writes still succeed before one throws: with 2, two go through and
      // the third fails. The counter then goes below zero, so later writes work again.
      if (raw.failOnSet !== undefined && raw.failOnSet-- === 0) throw new Error('keychain full');
      items.set(key, value);
    },
    remove: async (key: string) => void items.delete(key),
  };
  return raw;
}

describe('splitIntoPieces', () => {
  // With "ñ" at 2 bytes and a limit of 5, a third letter would make 6, so pieces hold two letters
  // each. With 4-byte emoji and a limit of 6, each piece holds one.
  test.each([
    ['ASCII', 'a'.repeat(25), 10],
    ['two-byte letters', 'ñ'.repeat(13), 5],
    ['four-byte emoji', '🚌🚍'.repeat(5), 6],
    ['mixed', 'Viña del Mar 🚌 → Concepción', 7],
  ])('%s: pieces within the byte limit, never inside a character, joined back whole', (_n, text, max) => {
    const pieces = splitIntoPieces(text, max);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(utf8Bytes(piece)).toBeLessThanOrEqual(max);
      // A piece may not start with the second half of a surrogate pair or end with the first. The
      // join check can't catch this, since two halves put together again give the same string.
      expect(piece).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
  });
});

describe('piece store', () => {
  test('keeps a long value in pieces and reads it back; a shorter value leaves no stale pieces', async () => {
    const raw = memory();
    const store = createPieceStore(raw, 16);
    const long = JSON.stringify({ auth_token: 't'.repeat(100), name: 'José' });
    await store.setItem('loginData', long);
    // The text is 132 bytes, so at 16 bytes a piece it takes 9 pieces, plus the header.
    expect(raw.items.size).toBeGreaterThan(5);
    for (const value of raw.items.values()) expect(utf8Bytes(value)).toBeLessThanOrEqual(16);
    expect(await store.getItem('loginData')).toBe(long);

    await store.setItem('loginData', 'corto');
    expect(await store.getItem('loginData')).toBe('corto');
    // The first write used generation a, so this one went to b. Once the header pointed at b, the
    // old pieces were removed, leaving the header and one piece.
    expect([...raw.items.keys()].sort()).toEqual(['loginData', 'loginData.b.0']);

    await store.removeItem('loginData');
    expect(raw.items.size).toBe(0);
    expect(await store.getItem('loginData')).toBeNull();
  });

  test('the empty text and a missing key are told apart', async () => {
    const store = createPieceStore(memory(), 16);
    await store.setItem('jwt_key', '');
    // An empty text has no pieces but still gets a header, "a:0", while a missing key has no
    // header at all.
    expect(await store.getItem('jwt_key')).toBe('');
    expect(await store.getItem('never')).toBeNull();
  });

  test('a write that fails half-way leaves the previous value readable', async () => {
    const raw = memory();
    const store = createPieceStore(raw, 8);
    await store.setItem('loginData', 'primer valor completo');
    // The second value needs four pieces of 8 bytes. Two land under generation b and the third
    // throws before the header is rewritten, so the header still points at the whole value under
    // a.
    raw.failOnSet = 2;
    await expect(store.setItem('loginData', 'segundo valor que no cabe')).rejects.toThrow('keychain full');
    expect(await store.getItem('loginData')).toBe('primer valor completo');
  });

  test('a missing piece reads as a missing key, not as a cut value', async () => {
    const raw = memory();
    const store = createPieceStore(raw, 8);
    await store.setItem('loginData', 'un valor de varias piezas');
    // The header still counts four pieces, so the read stops at index 1 and gives null.
    raw.items.delete('loginData.a.1');
    expect(await store.getItem('loginData')).toBeNull();
  });

  test('writes started together do not mix their pieces', async () => {
    const store = createPieceStore(memory(), 4);
    const values = ['aaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbbbbbbbbbb', 'cccccccc'];
    // The queue runs the writes in call order, so the last one wins. Without it, all three could
    // find no header and write their pieces under generation a.
    await Promise.all(values.map((v) => store.setItem('k', v)));
    expect(await store.getItem('k')).toBe('cccccccc');
  });
});

describe('platform stores', () => {
  test('goes through expo-secure-store with keys it accepts', async () => {
    const items = new Map<string, string>();
    // doMock is not lifted to the top, so it may use this test's map, but it must run before the
    // store module is loaded below.
    jest.doMock('expo-secure-store', () => ({
      getItemAsync: async (k: string) => items.get(k) ?? null,
      setItemAsync: async (k: string, v: string) => {
        // A key outside this pattern throws here, which rejects setItem and fails the test.
        expect(k).toMatch(/^[\w.-]+$/);
        items.set(k, v);
      },
      deleteItemAsync: async (k: string) => void items.delete(k),
    }));
    const { secureStore } = jest.requireActual<typeof import('./index')>('./index');
    const value = 'x'.repeat(5000);
    await secureStore.setItem('loginData', value);
    // 5000 one-byte letters at the default 2000 bytes make 3 pieces, plus the header.
    expect(items.size).toBeGreaterThan(2);
    expect(await secureStore.getItem('loginData')).toBe(value);
    expect(secureStore.available).toBe(true);
  });

  test.each([
    ['without IndexedDB', {}],
    [
      'whose IndexedDB cannot be opened',
      {
        indexedDB: {
          // Thrown inside a promise executor, this becomes a rejection, which the store catches
          // before falling back to memory.
          open: () => {
            throw new Error('private window');
          },
        },
      },
    ],
  ])('a browser %s keeps values for the session only', async (_case, parts) => {
    const { createWebCryptoStore } =
      jest.requireActual<typeof import('./webCryptoStore')>('./webCryptoStore');
    // Only what each case gives: the members the case leaves out stay absent.
    const given: object = parts;
    // The empty subtle object is enough because neither case gets as far as making a key or
    // sealing a value.
    const store = createWebCryptoStore({
      ...given,
      subtle: {} as SubtleCrypto,
      getRandomValues: (a) => a,
    });
    expect(store.available).toBe(true);
    await store.setItem('loginData', '{"auth_token":"t"}');
    expect(await store.getItem('loginData')).toBe('{"auth_token":"t"}');
    await store.removeItem('loginData');
    expect(await store.getItem('loginData')).toBeNull();
    // A fresh page load starts empty.
    expect(await createWebCryptoStore({ ...given }).getItem('loginData')).toBeNull();
  });
});
