import { errorLog } from './errorLog';

/** The reason phrases of HTTP statuses: a proxy's or a framework's words, never a message for a traveller. */
const STATUS_TEXTS = new Set(
  [
    'error',
    'bad request',
    'unauthorized',
    'payment required',
    'forbidden',
    'not found',
    'method not allowed',
    'not acceptable',
    'proxy authentication required',
    'request timeout',
    'conflict',
    'gone',
    'length required',
    'precondition failed',
    'payload too large',
    'content too large',
    'uri too long',
    'unsupported media type',
    'range not satisfiable',
    'expectation failed',
    "i'm a teapot",
    'misdirected request',
    'unprocessable entity',
    'unprocessable content',
    'locked',
    'failed dependency',
    'too early',
    'upgrade required',
    'precondition required',
    'too many requests',
    'request header fields too large',
    'unavailable for legal reasons',
    'internal server error',
    'not implemented',
    'bad gateway',
    'service unavailable',
    'gateway timeout',
    'http version not supported',
    'variant also negotiates',
    'insufficient storage',
    'loop detected',
    'not extended',
    'network authentication required',
  ],
);

/**
 * A text of the server's to show a traveller (a `message` or `error` field), or undefined when it is
 * no text, blank, or only an HTTP status ("Internal Server Error", "502 Bad Gateway").
 */
export function serverText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const words = text
    .replace(/^(?:http\/[\d.]+\s+)?\d{3}\b[\s:-]*/i, '')
    .replace(/[.!]+$/, '')
    .trim()
    .toLowerCase();
  return words === '' || STATUS_TEXTS.has(words) ? undefined : value;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A "yyyy-mm-dd" text, with or without a time after it, that names a day of the calendar. */
export function isReadableDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The entries of a list from an answer that can be drawn: records that pass `drawable`. The rest
 * (null, texts, numbers, records without a readable date...) are dropped, with one log line that
 * names the list and how many went, never their content.
 */
export function drawableEntries<T>(
  list: unknown,
  where: string,
  drawable: (entry: Record<string, unknown>) => boolean = () => true,
): T[] {
  if (!Array.isArray(list)) return [];
  const kept = list.filter((entry) => isRecord(entry) && drawable(entry));
  if (kept.length < list.length) {
    errorLog(where, 'drawableEntries', new Error(`${list.length - kept.length} of ${list.length} entries dropped`));
  }
  return kept as T[];
}
