type Maybe<T> = T | null | undefined;

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Position of the n-th separator, or the text's length when it has fewer. */
export function getPosition(text: Maybe<string>, separator: string, n: number): number {
  if (isBlank(text)) return -1;
  return (text as string).split(separator, n).join(separator).length;
}

/** The address up to its second comma. */
export function normalizeAddress(address: Maybe<string>): string {
  if (isBlank(address)) return '';
  const a = address as string;
  return a.substring(0, getPosition(a, ',', 2));
}

export function show3AddressWords(address: string): string {
  return address
    .split(',')
    .slice(0, 3)
    .filter((piece) => piece !== '')
    .join(',');
}

const URL_PATTERN = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/i;

/** The first link in a text, or "". */
export function linkify(text: Maybe<string>): string {
  if (isBlank(text)) return '';
  const match = URL_PATTERN.exec(text as string);
  return match ? match[0] : '';
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A query parameter of a link: "" when present without a value, undefined when missing. */
export function getParameterByName(name: string, url: string): string | undefined {
  const match = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return undefined;
  if (!match[2]) return '';
  return decodeURIComponent(match[2].replace(/\+/g, ' '));
}

/** a=1&b=2 gives { a: "1", b: "2" }; keys as they stand, values URL-decoded. */
export function queryToObject(query: string): Record<string, string> {
  const pairs = query
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const eq = part.indexOf('=');
      if (eq < 0) return [part, ''];
      return [part.slice(0, eq), decodeURIComponent(part.slice(eq + 1))];
    });
  // fromEntries defines own members, so a key like "__proto__" cannot reach the prototype.
  return Object.fromEntries(pairs);
}

/** Filter callback keeping the first occurrence of each value. */
export function onlyUnique<T>(value: T, index: number, list: T[]): boolean {
  return list.indexOf(value) === index;
}
