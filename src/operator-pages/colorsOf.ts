import type { OperatorRecord } from './types';

/** A colour of the record's `color_codes`, or undefined when it is absent, so the element stays uncoloured. */
export function colorOf(operator: OperatorRecord | null | undefined, key: string): string | undefined {
  const value = operator?.color_codes?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text of the record, or the empty text. */
export function textOf(
  operator: OperatorRecord | null | undefined,
  key: 'email' | 'address' | 'phone_number' | 'name',
): string {
  const value = operator?.[key];
  return typeof value === 'string' ? value : '';
}

export const DARK_BLUE = '#2e3191';
export const NIGHT_BLUE = '#161d4f';
export const TEXT_GREY = '#464647';
export const LIGHT_BOX = '#f3f7ff';
