import { DEFAULT_EDITION, EDITIONS } from '../../data/editions';
import { Settings } from '../../data/services/settings';
import { fetchAllIconTables } from './editions/fetchAll';
import * as running from './editions/running';
import type { OperatorIconTable } from './picture';

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The edition whose name is a label of the operator domain the build sends, as the bundler chose it. */
export const runningEdition: string =
  Settings.X_OP_APP_DOMAIN.toLowerCase()
    .split('.')
    .find((label) => has(EDITIONS, label)) ?? DEFAULT_EDITION;

/**
 * The browser starts with the running edition's table alone; the others come in a chunk of their
 * own, fetched the first time an operator record names another edition.
 */
export const operatorIconTables: Record<string, OperatorIconTable> = {
  [runningEdition]: Object.values(running)[0],
};

let others: Promise<void> | undefined;

/** Fetches the other editions' tables when `name` is an edition not here yet; else undefined. */
export function ensureEditionIcons(name: unknown): Promise<void> | undefined {
  if (typeof name !== 'string' || !has(EDITIONS, name) || has(operatorIconTables, name)) return undefined;
  others ??= fetchAllIconTables().then(
    (m) => void Object.assign(operatorIconTables, m.allIconTables),
    (error: unknown) => {
      others = undefined;
      throw error;
    },
  );
  return others;
}
