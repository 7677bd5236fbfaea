import type { OperatorIconTable } from '../picture';
import { ambrelIcons } from './ambrel';
import { corvenaIcons } from './corvena';
import { nantelbusIcons } from './nantelbus';
import { quillenIcons } from './quillen';
import { soltaraIcons } from './soltara';
import { tolmiraIcons } from './tolmira';
import { velmoraIcons } from './velmora';

/** One icon table per edition, by `operator_name`. */
export const allIconTables: Readonly<Record<string, OperatorIconTable>> = Object.freeze({
  corvena: corvenaIcons,
  nantelbus: nantelbusIcons,
  soltara: soltaraIcons,
  tolmira: tolmiraIcons,
  velmora: velmoraIcons,
  ambrel: ambrelIcons,
  quillen: quillenIcons,
});
