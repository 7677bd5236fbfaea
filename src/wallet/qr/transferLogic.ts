import { formatRut, isRutValid } from '../../data/services/common/rut';
import { walletQrPayload } from './walletQrPayload';

/** The transfer's answer: done only with `status` 200; any other status, or an error body, failed. */
export function transferOutcome(outcome: unknown): 'done' | 'failed' | 'unanswered' {
  const o = outcome as { success?: unknown; data?: unknown } | null | undefined;
  if (!o || o.success !== true || !o.data || typeof o.data !== 'object') return 'unanswered';
  const { status } = o.data as { status?: unknown };
  return status === 200 || status === '200' ? 'done' : 'failed';
}

/** The amount field: digits of a number other than zero (one thousands point dropped), else empty. */
export function amountFilter(typed: string): string {
  const bare = typed.trim();
  if (!/^\d+(\.\d+)?$/.test(bare)) return '';
  const digits = bare.replace('.', '');
  return Number(digits) === 0 ? '' : digits;
}

/** A wallet QR text of the token form: three base64url parts joined by points. Only the form is checked. */
export function isWalletQrForm(text: unknown): text is string {
  return typeof text === 'string' && text.length <= 4096 && /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/.test(text);
}

/**
 * A code both scanners send to the server: the token form, its payload a recipient record. Only the
 * form counts; whom the code names is the server's answer.
 */
export const isWalletCode = (text: unknown): text is string =>
  isWalletQrForm(text) && walletQrPayload(text) !== null;

/** The recipient the server confirmed for a code, or null when it did not confirm it. */
export function confirmedRecipient(outcome: unknown): Record<string, unknown> | null {
  const o = outcome as { success?: unknown; data?: { success?: unknown; body?: unknown } } | null | undefined;
  const body = o?.success === true && o.data?.success === true ? o.data.body : undefined;
  return body && typeof body === 'object' && (body as { recipient_id?: unknown }).recipient_id !== undefined
    ? (body as Record<string, unknown>)
    : null;
}

/** A typed RUT as the wallet forms take it: with points and dash, and what is wrong with it, if anything. */
export function checkedRut(text: string): { rut: string; problem: 'empty' | 'invalid' | null } {
  if (text === '') return { rut: '', problem: 'empty' };
  const rut = String(formatRut(text));
  return { rut, problem: isRutValid(rut) ? null : 'invalid' };
}
