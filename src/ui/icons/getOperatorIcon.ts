import { DEFAULT_EDITION } from '../../data/editions';
import type { OperatorLike } from '../theme/operator';
import { ambrelIcons } from './editions/ambrel';
import { corvenaIcons } from './editions/corvena';
import { nantelbusIcons } from './editions/nantelbus';
import { quillenIcons } from './editions/quillen';
import { soltaraIcons } from './editions/soltara';
import { tolmiraIcons } from './editions/tolmira';
import { velmoraIcons } from './editions/velmora';
import { EMPTY_PICTURE, isEmptyPicture, type OperatorIconTable, type PictureRef } from './picture';

export { EMPTY_PICTURE, isEmptyPicture } from './picture';
export type { OperatorIconTable, PictureRef } from './picture';

/** One icon table per edition, chosen by `operator_name`. */
export const operatorIconTables: Readonly<Record<string, OperatorIconTable>> = Object.freeze({
  corvena: corvenaIcons,
  nantelbus: nantelbusIcons,
  soltara: soltaraIcons,
  tolmira: tolmiraIcons,
  velmora: velmoraIcons,
  ambrel: ambrelIcons,
  quillen: quillenIcons,
});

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
  const table = tableOf(name) ?? tableOf(DEFAULT_EDITION) ?? [];
  const entry = table.find((e) => e.name === key);
  return entry && !isEmptyPicture(entry.icon) ? entry.icon : EMPTY_PICTURE;
}
