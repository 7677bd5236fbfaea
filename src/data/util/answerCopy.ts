import { jsonCopy } from './jsonCopy';

/** A value that JSON writes as it is. */
const isPlainValue = (value: unknown) =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  value === null ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * `jsonCopy` of a part of the answer, quicker for what answers mostly hold: records of plain
 * values, alone or in a list. A record is copied whole and then checked; anything that needs more
 * goes on to `jsonCopy` from that copy, so no member is read twice.
 */
export function copyOfAnswer(value: unknown): any {
  if (!Array.isArray(value)) return copyOfRecord(value);
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return jsonCopy(withJson.toJSON());
  const out = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = copyOfRecord(value[i]) ?? null;
  return out;
}

function copyOfRecord(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return jsonCopy(value);
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return jsonCopy(withJson.toJSON());
  const copy: Record<string, unknown> = { ...value };
  for (const key in copy) if (!isPlainValue(copy[key])) return jsonCopy(copy);
  // A copy keeps members named by symbols, which JSON has no place for.
  return Object.getOwnPropertySymbols(copy).length === 0 ? copy : jsonCopy(copy);
}
