import { createPieceStore } from './chunkedStore';
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  /** The raw items as the platform store would hold them (headers and pieces). */
  readonly raw: Map<string, string>;
  /** While true, every raw call rejects, as a locked or broken keychain does. */
  failing: boolean;
}

/** In-memory secure store for tests, with small pieces so that splitting is exercised. */
export function createFakeSecureStore(pieceBytes = 64): FakeSecureStore {
  const raw = new Map<string, string>();
  const fake = {
    raw,
    failing: false,
  } as FakeSecureStore;
  const guard = () => (fake.failing ? Promise.reject(new Error('secure store failed')) : Promise.resolve());
  const store = createPieceStore(
    {
      get: (key) => guard().then(() => raw.get(key) ?? null),
      set: (key, value) => guard().then(() => void raw.set(key, value)),
      remove: (key) => guard().then(() => void raw.delete(key)),
    },
    pieceBytes,
  );
  return Object.assign(fake, {
    available: true,
    getItem: store.getItem,
    setItem: store.setItem,
    removeItem: store.removeItem,
  });
}
