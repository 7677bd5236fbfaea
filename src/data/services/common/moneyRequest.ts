/** How a money request is answered: the same rule for the product hub and the carpool notifications. */

export type MoneyRequestAction = 'accept' | 'reject';

export type MoneyRequestStep =
  | { kind: 'pickMethod' }
  | { kind: 'insufficient' }
  | { kind: 'send'; body: { wd_request_id: string | number; payment_sequence_id: string | number; action_type?: 'cancel' } };

export const PICK_METHOD_TEXT = 'Selecciona tu método de pago';
export const INSUFFICIENT_TEXT = 'El saldo disponible es insuficiente';

/**
 * Accepting pays from the wallet: it must be ticked and hold the amount asked. Rejecting pays nothing,
 * so it needs neither the wallet nor a balance.
 */
export function moneyRequestStep(input: {
  action: MoneyRequestAction;
  walletChecked: boolean;
  amount: number;
  balance: number | undefined;
  ids: { wd_request_id: string | number; payment_sequence_id: string | number };
}): MoneyRequestStep {
  const { wd_request_id, payment_sequence_id } = input.ids;
  if (input.action === 'reject') return { kind: 'send', body: { wd_request_id, payment_sequence_id, action_type: 'cancel' } };
  if (!input.walletChecked) return { kind: 'pickMethod' };
  if (input.balance === undefined || !(input.amount <= input.balance)) return { kind: 'insufficient' };
  return { kind: 'send', body: { wd_request_id, payment_sequence_id } };
}

/** The server's answer: `status` 0 or 200 is done; anything else, or no status, failed. */
export function moneyRequestResult(outcome: unknown): { done: boolean; message?: string } | null {
  const o = outcome as { success?: unknown; data?: { status?: unknown; message?: unknown } } | null | undefined;
  if (!o || o.success !== true || !o.data || typeof o.data !== 'object') return null;
  const { status, message } = o.data;
  return {
    done: status === 0 || status === 200 || status === '0' || status === '200',
    message: typeof message === 'string' ? message : undefined,
  };
}
