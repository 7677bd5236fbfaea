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

/** The mod-11 check of a string of digits, read from the right with the weights 2 to 7. */
function dvOfDigits(digits: string): string | number {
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

/** Mod-11 check character: "k" for ten, 0 for eleven, else the digit. */
export function computeDv(body: number): string | number | undefined {
  if (typeof body !== 'number' || !Number.isFinite(body)) return undefined;
  return dvOfDigits(String(Math.trunc(Math.abs(body))));
}

/** Digits with points anywhere between them, an optional dash, then the check character. */
const RUT_SHAPE = /^([\d.]+)-?([\dkK])$/;

/**
 * A RUT is a body of digits (points only as separators, leading zeros allowed) above zero, an
 * optional dash and a check character 0-9 or K that the body's mod-11 check gives.
 */
export function isRutValid(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const match = RUT_SHAPE.exec(text.trim());
  if (!match) return false;
  const body = match[1].replace(/\./g, '');
  if (!/^\d+$/.test(body) || /^0+$/.test(body)) return false;
  return String(dvOfDigits(body)).toUpperCase() === match[2].toUpperCase();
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
