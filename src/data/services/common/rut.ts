import { errorLog } from './errorLog';

/** Body and check character of a RUT typed with or without points and dash. */
export function splitRutAndDv(text: string): [string | undefined, string | undefined] | undefined {
  try {
    const clean = text.replace(/\./g, '').replace(/-/g, '');
    if (clean.length === 0) return [undefined, undefined];
    if (clean.length === 1) return [clean, undefined];
    return [clean.slice(0, -1), clean.slice(-1)];
  } catch (error) {
    errorLog('CommonService', 'splitRutAndDv', error);
    return undefined;
  }
}

function groupFromRight(body: string): string {
  const groups: string[] = [];
  for (let end = body.length; end > 0; end -= 3) groups.unshift(body.slice(Math.max(0, end - 3), end));
  return groups.join('.');
}

/** 123456789 gives 12.345.678-9; the check character keeps the case it was typed in. */
export function formatRut<T>(text: T): T | string {
  try {
    if (text === undefined || text === null || (text as unknown) === '') return '';
    if (typeof text !== 'string') return text;
    const [body, dv] = splitRutAndDv(text) ?? [];
    if (!body || !dv) return body || text;
    return `${groupFromRight(body)}-${dv}`;
  } catch (error) {
    errorLog('CommonService', 'formatRut', error);
    return text;
  }
}

/** Mod-11 check character: "k" for ten, 0 for eleven, else the digit. */
export function computeDv(body: number): string | number | undefined {
  if (typeof body !== 'number' || !Number.isFinite(body)) return undefined;
  const digits = String(Math.trunc(Math.abs(body)));
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    sum += Number(digits[i]) * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  const r = sum % 11;
  if (r === 1) return 'k';
  if (r === 0) return 0;
  return 11 - r;
}

export function isRutValid(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const clean = text.replace(/\./g, '').replace(/-/g, '');
  if (clean.length < 2) return false;
  const dv = computeDv(parseInt(clean.slice(0, -1), 10));
  if (dv === undefined) return false;
  return String(dv).toUpperCase() === clean.slice(-1).toUpperCase();
}

export interface DocumentType {
  id: number | string;
  name: string;
}

/** Whether the document type with this id is the RUT (a name containing "rut"). */
export function isRut(typeId: number | string, documentTypes: DocumentType[]): boolean {
  const entry = documentTypes.find((t) => String(t.id) === String(typeId));
  return !!entry && String(entry.name).toLowerCase().includes('rut');
}
