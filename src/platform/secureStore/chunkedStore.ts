import type { RawSecureStore, SecureStore } from './types';

/** Keychain items are meant to stay small; 2048 bytes is the documented comfortable size. */
export const DEFAULT_PIECE_BYTES = 2000;

const utf8Length = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitIntoPieces(value: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current !== '') {
      pieces.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

type Generation = 'a' | 'b';

const parseHeader = (header: string | null | undefined): { gen: Generation; count: number } | null => {
  const match = header ? /^([ab]):(\d+)$/.exec(header) : null;
  return match ? { gen: match[1] as Generation, count: Number(match[2]) } : null;
};

const pieceKey = (key: string, gen: Generation, index: number) => `${key}.${gen}.${index}`;

/**
 * A secure store over a raw one that may refuse long values. Each value is written as pieces under a
 * new generation, and only then does the header under the key itself point at them, so a write that
 * stops half-way leaves the previous value readable. Operations run one at a time so that two
 * writes of the same key never mix their pieces.
 */
export function createPieceStore(raw: RawSecureStore, maxBytes = DEFAULT_PIECE_BYTES): SecureStore {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const removePieces = async (key: string, gen: Generation, count: number) => {
    for (let i = 0; i < count; i++) await raw.remove(pieceKey(key, gen, i));
  };

  return {
    available: true,
    getItem: (key) =>
      serial(async () => {
        const header = parseHeader(await raw.get(key));
        if (!header) return null;
        let value = '';
        for (let i = 0; i < header.count; i++) {
          const piece = await raw.get(pieceKey(key, header.gen, i));
          if (piece === null || piece === undefined) return null;
          value += piece;
        }
        return value;
      }),
    setItem: (key, value) =>
      serial(async () => {
        const old = parseHeader(await raw.get(key));
        const gen: Generation = old?.gen === 'a' ? 'b' : 'a';
        const pieces = splitIntoPieces(value, maxBytes);
        for (let i = 0; i < pieces.length; i++) await raw.set(pieceKey(key, gen, i), pieces[i]);
        await raw.set(key, `${gen}:${pieces.length}`);
        if (old) await removePieces(key, old.gen, old.count);
      }),
    removeItem: (key) =>
      serial(async () => {
        const old = parseHeader(await raw.get(key));
        await raw.remove(key);
        if (old) await removePieces(key, old.gen, old.count);
      }),
  };
}
