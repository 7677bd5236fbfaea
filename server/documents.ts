import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Drawn at start: a document address only this run handed out opens its document.
const SECRET = randomBytes(32);

/** The key a ticket document's address carries: known only to whoever was answered the address. */
export const documentKey = (pnr: string): string =>
  createHmac('sha256', SECRET).update(pnr, 'utf8').digest('hex').slice(0, 32);

/** The address of a ticket's PDF, with its key. */
export const documentUrl = (origin: string, pnr: string): string =>
  `${origin}/boletos/${encodeURIComponent(pnr)}?clave=${documentKey(pnr)}`;

/** Whether a request for the document of `pnr` carries its key. */
export function opensDocument(pnr: string, key: string | null): boolean {
  if (!key) return false;
  const want = Buffer.from(documentKey(pnr));
  const got = Buffer.from(key);
  return want.length === got.length && timingSafeEqual(want, got);
}
