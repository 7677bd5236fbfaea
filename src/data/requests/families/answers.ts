import type { Action } from '../../actions/creators';
import { isRecord } from '../../services/common/answers';
import { isPresent } from '../rows';

/** A member of an answer body, or nothing when the body is no record. */
export const memberOf = (body: unknown, member: string): unknown =>
  isRecord(body) ? body[member] : undefined;

/**
 * When the answer's `member` is present, the action that keeps it: what the member holds is read as
 * the state key's type, here and nowhere else.
 */
export function putPresent<P>(body: unknown, member: string, make: (payload: P) => Action): Action | false {
  const value = memberOf(body, member);
  return isPresent(value) && make(value as P);
}

/** The whole answer body, read as the state key's type. */
export const putBody = <P>(body: unknown, make: (payload: P) => Action): Action => make(body as P);
