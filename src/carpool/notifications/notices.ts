import type { JoinRequestNotice, MoneyRequestNotice, NotificationLog } from '../../data/records/Notification';
import { dateOnlyFields } from '../../data/services/date/local';
import { getDayname, getMonthName } from '../../data/services/date/names';

/** How long a payment request can be answered. */
export const ANSWER_WINDOW_MS = 24 * 3600 * 1000;
/** A row shows this many characters of its text. */
export const ROW_TEXT_LENGTH = 80;

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A UTC "yyyy-mm-dd hh:mm:ss" as epoch milliseconds; undefined for any other text or an impossible time. */
export function utcStampMs(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = STAMP.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  // Date.UTC rolls 31 February into March; such a text is not a time.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59)
    return undefined;
  return ms;
}

/** The payment request's 24 hours have not passed: creation plus exactly 24 hours is not before now. */
export function under24Hours(createdDatetime: unknown, nowMs: number): boolean {
  const created = utcStampMs(createdDatetime);
  return created !== undefined && created + ANSWER_WINDOW_MS >= nowMs;
}

const present = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The entry's payment request: `marvos_pay` with a request id. */
export function paymentOf(log: NotificationLog): MoneyRequestNotice | null {
  const pay = log.marvos_pay;
  return isRecord(pay) && present(pay.wd_request_id) ? pay : null;
}

/**
 * The entry's join request: `data.push_options` of its JSON `request` when its `action` is not empty,
 * with the entry's id. A `request` that is not JSON makes the entry plain.
 */
export function joinOf(log: NotificationLog): JoinRequestNotice | null {
  if (typeof log.request !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(log.request);
  } catch {
    return null;
  }
  const options = isRecord(parsed) && isRecord(parsed.data) ? parsed.data.push_options : undefined;
  if (!isRecord(options) || typeof options.action !== 'string' || options.action === '') return null;
  return { ...(options as JoinRequestNotice), id: log.id };
}

export interface NoticeKinds {
  /** A payment request that can still be answered. */
  payment: MoneyRequestNotice | null;
  join: JoinRequestNotice | null;
}

/** What can be answered on an entry now; each kind on its own, so an entry can be both. */
export function answersOf(log: NotificationLog, nowMs: number): NoticeKinds {
  const pay = paymentOf(log);
  return { payment: pay && under24Hours(log.created_datetime, nowMs) ? pay : null, join: joinOf(log) };
}

export const isUnread = (log: NotificationLog): boolean =>
  log.read_at === undefined || log.read_at === null || log.read_at === '';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** A server HTML text as the words it shows. */
function plainText(html: string): string {
  return html
    .replace(/<(br|\/?(p|div|li|h[1-6]|tr))\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_m, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A row's text: the short text (else the long one's words), cut to 80 characters with "..." after. */
export function rowText(log: NotificationLog): string {
  const short = textOf(log.message_short);
  const text = short !== '' ? short : plainText(textOf(log.message_long));
  const chars = Array.from(text);
  return chars.length > ROW_TEXT_LENGTH ? `${chars.slice(0, ROW_TEXT_LENGTH).join('')}...` : text;
}

const dayOf = (createdAt: unknown) =>
  typeof createdAt === 'string' ? dateOnlyFields(createdAt.slice(0, 10)) : undefined;
const two = (n: number) => String(n).padStart(2, '0');

/** The row's date: "05 Ene"; empty when `created_at` does not start with a day. */
export function shortDate(createdAt: unknown): string {
  const f = dayOf(createdAt);
  return f ? `${two(f.day)} ${getMonthName(f.month)}` : '';
}

/** The detail's date: "Viernes, 05 de Enero". */
export function longDate(createdAt: unknown): string {
  const f = dayOf(createdAt);
  return f ? `${getDayname(f.weekday, 'full')}, ${two(f.day)} de ${getMonthName(f.month, 'full')}` : '';
}

/** The entries whose short or long text holds the search text, case aside; an empty search keeps all. */
export function searchNotices(
  list: readonly NotificationLog[] | null | undefined,
  search: string,
): NotificationLog[] {
  if (!Array.isArray(list)) return [];
  const wanted = search.toLowerCase();
  if (wanted === '') return [...list];
  return list.filter(
    (n) =>
      textOf(n.message_short).toLowerCase().includes(wanted) ||
      textOf(n.message_long).toLowerCase().includes(wanted),
  );
}
