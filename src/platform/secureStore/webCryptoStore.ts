import type { SecureStore } from './types';

/** Where the web store keeps its key and its sealed values. */
export const WEB_STORE_DB = 'pasajes-seguro';
const KEYS = 'claves';
const ITEMS = 'valores';
const KEY_ID = 'principal';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** What the web store needs of the browser; tests may hand in their own. */
export interface WebCryptoParts {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: <T extends Uint8Array<ArrayBuffer>>(array: T) => T;
}

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const finished = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(WEB_STORE_DB, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * The one AES-GCM key of this browser profile. It is made non-extractable, so script can use it but
 * never read it out; a second tab that made one at the same time keeps whichever was stored first.
 */
async function loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await done<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (stored) return stored;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let kept: CryptoKey = fresh;
  const read = keys.get(KEY_ID);
  read.onsuccess = () => {
    if (read.result) kept = read.result as CryptoKey;
    else keys.put(fresh, KEY_ID);
  };
  await finished(tx);
  return kept;
}

/** Values for this session only, for browsers without IndexedDB or WebCrypto. */
export function createSessionStore(): SecureStore & { readonly persistent: false } {
  const items = new Map<string, string>();
  return {
    available: true,
    persistent: false,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * A secure store for the browser: each value sealed with AES-GCM (a fresh IV per write) under a
 * non-extractable WebCrypto key, key and sealed values both in IndexedDB. Where the browser lacks
 * either, or IndexedDB cannot be opened (private windows in some browsers), values live in memory
 * for the session. Operations run in the order they were called, so a removal after a write always
 * wins even though sealing takes time.
 */
export function createWebCryptoStore(parts: WebCryptoParts = browserParts()): SecureStore {
  const { indexedDB: factory, subtle, getRandomValues } = parts;
  const fallback = createSessionStore();
  type Backend = { db: IDBDatabase; key: CryptoKey } | null;
  let backend: Promise<Backend> | undefined;
  const open = (): Promise<Backend> => {
    backend ??= (async () => {
      if (!factory || !subtle || !getRandomValues) return null;
      try {
        const db = await openDatabase(factory);
        return { db, key: await loadKey(db, subtle) };
      } catch {
        return null;
      }
    })();
    return backend;
  };

  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    available: true,
    getItem: (name) =>
      serial(async () => {
        const b = await open();
        if (!b) return fallback.getItem(name);
        const sealed = await done<Sealed | undefined>(b.db.transaction(ITEMS).objectStore(ITEMS).get(name));
        if (!sealed) return null;
        try {
          const plain = await subtle!.decrypt({ name: 'AES-GCM', iv: sealed.iv }, b.key, sealed.data);
          return decoder.decode(plain);
        } catch {
          // Sealed under a key this profile no longer has: it can never be read, so it is gone.
          const tx = b.db.transaction(ITEMS, 'readwrite');
          tx.objectStore(ITEMS).delete(name);
          await finished(tx);
          return null;
        }
      }),
    setItem: (name, value) =>
      serial(async () => {
        const b = await open();
        if (!b) return fallback.setItem(name, value);
        const iv = getRandomValues!(new Uint8Array(12));
        const data = await subtle!.encrypt({ name: 'AES-GCM', iv }, b.key, encoder.encode(value));
        const tx = b.db.transaction(ITEMS, 'readwrite');
        tx.objectStore(ITEMS).put({ iv, data } satisfies Sealed, name);
        await finished(tx);
      }),
    removeItem: (name) =>
      serial(async () => {
        const b = await open();
        if (!b) return fallback.removeItem(name);
        const tx = b.db.transaction(ITEMS, 'readwrite');
        tx.objectStore(ITEMS).delete(name);
        await finished(tx);
      }),
  };
}

function browserParts(): WebCryptoParts {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  const crypto = g.crypto;
  return {
    indexedDB: g.indexedDB,
    // WebCrypto exists only in secure contexts (https, or localhost).
    subtle: crypto?.subtle,
    getRandomValues: crypto?.getRandomValues ? (a) => crypto.getRandomValues(a) : undefined,
  };
}
