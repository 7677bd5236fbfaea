/**
 * A payload value as it goes into a query value or a path segment: percent-encoded, so a blank, "&"
 * or "/" typed by a traveller cannot change the request. Booleans print as "true" and "false", an
 * absent value as "null".
 */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}

/** The edition's operator id where a screen gives one, the text "null" otherwise. */
export function operatorIdValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'null' : queryValue(value);
}
