import { editionOf } from '../../editions';
import type { Operator } from '../../records/OperatorSite';

type OperatorFields =
  | Pick<Partial<Operator>, 'operator_id' | 'operator_name'>
  | { operator_id?: unknown; operator_name?: unknown };

/** The edition with the operator's wallet (see the edition table). */
export const isNantelbus = (operator: OperatorFields | null | undefined): boolean => editionOf(operator).hasWallet;

/** The operator's id when it is a number or a text. */
export const operatorIdOf = (operator: OperatorFields | null | undefined): number | string | undefined => {
  const id = operator?.operator_id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/** The operator id the account requests carry: the id in the one edition that has accounts per operator. */
export const accountOperatorId = (operator: OperatorFields | null | undefined): number | string | null =>
  editionOf(operator).sendsOperatorId ? (operatorIdOf(operator) ?? null) : null;
