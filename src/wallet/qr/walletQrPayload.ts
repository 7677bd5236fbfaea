import { base64urlnopad } from '@scure/base';

import { utf8Decode } from '../../data/services/common/tokens';

/** What a wallet code's payload holds: the record of the customer it names (read only as a form). */
export type WalletQrPayload = Record<string, unknown> & { recipient_id: unknown };

/**
 * The payload of a wallet code: the text between its first and second point, base64url (padding
 * optional), UTF-8, JSON holding a string whose content is the JSON of an object with a
 * `recipient_id`. Null for anything else. The result only tells that the code has the wallet form:
 * the server says whom a code names.
 */
export function walletQrPayload(code: unknown): WalletQrPayload | null {
  if (typeof code !== 'string') return null;
  const first = code.indexOf('.');
  if (first < 0) return null;
  const end = code.indexOf('.', first + 1);
  const part = code.slice(first + 1, end < 0 ? undefined : end).replace(/={1,2}$/, '');
  if (part === '') return null;
  try {
    const outer: unknown = JSON.parse(utf8Decode(base64urlnopad.decode(part)));
    if (typeof outer !== 'string' || outer === '') return null;
    const record: unknown = JSON.parse(outer);
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    const id = (record as { recipient_id?: unknown }).recipient_id;
    return id === undefined || id === null || id === '' ? null : (record as WalletQrPayload);
  } catch {
    return null;
  }
}
