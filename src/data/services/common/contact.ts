type Maybe<T> = T | null | undefined;

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

const EMAIL = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;

export function isEMailValid(text: Maybe<string>): boolean {
  if (isBlank(text)) return false;
  return EMAIL.test(text as string);
}

/**
 * A typed mobile number: its digits only, without a leading country code 56 when more than nine
 * digits were typed, cut to the maximum length (nine digits for a Chilean mobile).
 */
export function phoneNumberFormat<T extends Maybe<string>>(text: T, maxLength = 9): T | string {
  if (isBlank(text)) return text;
  let digits = (text as string).replace(/\D/g, '');
  if (digits.length > 9 && digits.startsWith('56')) digits = digits.slice(2);
  return digits.slice(0, maxLength);
}

/** A calling-code box ("+56"): the sign stays, letters go, at most four characters. */
export function callingCodeFormat(text: Maybe<string>, maxLength = 4): string {
  if (isBlank(text)) return '';
  return (text as string).replace(/[a-zA-Z]/g, '').slice(0, maxLength);
}

/** 912345678 gives "+56 9 1234 5678"; anything but nine digits comes back unchanged. */
export function phoneNumberFormatWithSpaces(text: Maybe<string>): string | undefined {
  if (isBlank(text)) return undefined;
  const t = text as string;
  if (!/^\d{9}$/.test(t)) return t;
  return `+56 ${t.slice(0, 1)} ${t.slice(1, 5)} ${t.slice(5)}`;
}

export function onlyNumbers<T>(value: T): T | string {
  if (isBlank(value)) return value;
  return String(value).replace(/[^0-9]/g, '');
}

export function onlyNumericValues(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The first run of four digits of an SMS text. */
export function getOtp(text: string): string | undefined {
  const match = /\d{4}/.exec(text);
  return match ? match[0] : undefined;
}
