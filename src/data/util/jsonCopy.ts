/**
 * A deep copy with JSON's rules but without the text round trip: members that JSON cannot write
 * (undefined, functions, symbols, numbers that are not finite) are left out of records and become
 * null in lists; a `toJSON` method is honoured. Much cheaper than stringify + parse on big layouts.
 */
export function jsonCopy<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : undefined;
    case 'object': {
      if (value === null) return null;
      const withJson = value as { toJSON?: () => unknown };
      if (typeof withJson.toJSON === 'function') return copy(withJson.toJSON());
      if (Array.isArray(value)) {
        const out = new Array(value.length);
        for (let i = 0; i < value.length; i++) {
          const item = copy(value[i]);
          out[i] = item === undefined ? null : item;
        }
        return out;
      }
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        const item = copy((value as Record<string, unknown>)[key]);
        if (item === undefined) continue;
        // An assignment to "__proto__" would set the copy's prototype instead of a member.
        if (key === '__proto__')
          Object.defineProperty(out, key, { value: item, writable: true, enumerable: true, configurable: true });
        else out[key] = item;
      }
      return out;
    }
    default:
      return undefined;
  }
}
