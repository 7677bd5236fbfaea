import { errorLog } from './errorLog';

type Maybe<T> = T | null | undefined;

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Every word (split at single blanks) with an upper-case first letter; runs of blanks stay. */
export function capitalize(text: Maybe<string>): string {
  if (isBlank(text)) return '';
  return (text as string)
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

export function lowerCase<T extends Maybe<string>>(text: T): T | string {
  return isBlank(text) ? text : (text as string).toLowerCase();
}

export function upperCase<T extends Maybe<string>>(text: T): T | string {
  return isBlank(text) ? text : (text as string).toUpperCase();
}

/**
 * Lower case with every accent and tilde dropped, for matching city names: "Ñuñoa" and "Chañaral"
 * become "nunoa" and "chanaral", so the same folding on both sides makes a plain search find them.
 */
export function getStringWithoutAccent(text: Maybe<string>): string | undefined {
  if (isBlank(text)) return undefined;
  return (text as string)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export function removeExtraSpacesInString(text: Maybe<string>): string {
  if (isBlank(text)) return '';
  return (text as string).replace(/ {2,}/g, ' ');
}

/** A deep copy through JSON: callables and absent members disappear, dates become texts. */
export function copyObject<T>(value: T): T {
  if (value === undefined || value === null) return {} as T;
  return JSON.parse(JSON.stringify(value));
}

type Kind = 'list' | 'record' | 'text' | 'number' | 'boolean' | 'callable' | 'absent' | string;

function kindOf(v: unknown): Kind {
  if (v === undefined || v === null) return 'absent';
  if (Array.isArray(v)) return 'list';
  const tag = Object.prototype.toString.call(v);
  if (tag === '[object Object]') return 'record';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return 'number';
  if (typeof v === 'boolean') return 'boolean';
  if (typeof v === 'function') return 'callable';
  return tag;
}

const isContainer = (k: Kind) => k === 'list' || k === 'record';

function equalDeep(a: any, b: any): boolean {
  const kind = kindOf(a);
  if (kind !== kindOf(b) || !isContainer(kind)) return false;
  const keys = kind === 'list' ? a.map((_: unknown, i: number) => i) : Object.keys(a);
  const size = kind === 'list' ? b.length : Object.keys(b).length;
  if (keys.length !== size) return false;
  return keys.every((key: string | number) => {
    const x = a[key];
    const y = b[key];
    const k = kindOf(x);
    if (isContainer(k)) return equalDeep(x, y);
    if (k !== kindOf(y)) return false;
    // Callables count as equal when their code is the same.
    if (k === 'callable') return String(x) === String(y);
    return x === y;
  });
}

/** Deep equality of two lists or two records. */
export function isEqual(a: unknown, b: unknown): boolean | undefined {
  try {
    return equalDeep(a, b);
  } catch (error) {
    errorLog('CommonService', 'isEqual', error);
    return undefined;
  }
}

/** Table rows to records: the first row names the columns. */
export function formatData(rows: Maybe<unknown[][]>): Record<string, unknown>[] | undefined {
  try {
    if (!rows) return undefined;
    const [header, ...body] = rows;
    return body.map((row) => Object.fromEntries(header.map((name, i) => [String(name), row[i]])));
  } catch (error) {
    errorLog('CommonService', 'formatData', error);
    return undefined;
  }
}
