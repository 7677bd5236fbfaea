import { connectData } from '../../data/binding/connectData';

import type { OperatorParts } from '../../data/records/OperatorSite';

/** The operator record as the kit takes it. */
export type OperatorLike = OperatorParts;

export interface StateOperatorProps {
  /** The operator of the store, filled in by `connectOperator`. */
  stateOperator?: OperatorLike | null;
}

function mapState(root: unknown): StateOperatorProps {
  const data = (root as { data?: { operator?: OperatorLike | null } } | null)?.data;
  return { stateOperator: data?.operator ?? null };
}

/** Binds a kit component to the store, reading only the operator record. */
export const connectOperator = connectData(mapState);

/** The operator given as a property wins over the one in the store. */
export function pickOperator(
  given: OperatorLike | null | undefined,
  fromState: OperatorLike | null | undefined,
): OperatorLike | null {
  return given ?? fromState ?? null;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function buttonColorOf(operator: OperatorLike | null | undefined): string | undefined {
  return nonEmpty(operator?.color_codes?.button_color);
}

export function headerColorOf(operator: OperatorLike | null | undefined): string | undefined {
  return nonEmpty(operator?.color_codes?.header_color);
}
