import { DEFAULT_EDITION } from '../../data/editions';
import type { OperatorLike } from '../theme/operator';
import { ensureEditionIcons, operatorIconTables, runningEdition } from './iconTables';
import { EMPTY_PICTURE, isEmptyPicture, type OperatorIconTable, type PictureRef } from './picture';

export { EMPTY_PICTURE, isEmptyPicture } from './picture';
export type { PictureRef } from './picture';

/** One icon table per edition, chosen by `operator_name` (in the browser, those fetched so far). */
export { ensureEditionIcons, operatorIconTables };

export { DEFAULT_EDITION };

const tableOf = (name: string): OperatorIconTable | undefined =>
  Object.prototype.hasOwnProperty.call(operatorIconTables, name) ? operatorIconTables[name] : undefined;

/**
 * The picture the operator's edition uses for `key`. Without a known edition (no operator record
 * yet, as on a road begun from the product hub, or another name) the default edition's table
 * answers; a key the table lacks gives the empty picture; `marvosLogo` gives no value at all.
 */
export function getOperatorIcon(key: string, operator?: OperatorLike | null): PictureRef | undefined {
  if (key === 'marvosLogo') return undefined;
  const name = typeof operator?.operator_name === 'string' ? operator.operator_name : '';
  const table = tableOf(name) ?? tableOf(DEFAULT_EDITION) ?? tableOf(runningEdition) ?? [];
  const entry = table.find((e) => e.name === key);
  return entry && !isEmptyPicture(entry.icon) ? entry.icon : EMPTY_PICTURE;
}
