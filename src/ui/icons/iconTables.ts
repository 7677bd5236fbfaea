import { DEFAULT_EDITION } from '../../data/editions';
import { allIconTables } from './editions/all';
import type { OperatorIconTable } from './picture';

/** The phones carry every edition's table. */
export const operatorIconTables: Readonly<Record<string, OperatorIconTable>> = allIconTables;

/** The edition the build runs as: on the phones, the operator record alone says. */
export const runningEdition: string = DEFAULT_EDITION;

/** Every table is here already: nothing to wait for. */
export function ensureEditionIcons(_name: unknown): Promise<void> | undefined {
  return undefined;
}
