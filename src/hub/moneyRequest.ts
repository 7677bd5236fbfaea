import type { MoneyRequesterContact } from '../data/records/Notification';
import { pesosOf, walletBalance } from '../data/services/common/balance';
import { moneyRequestResult, moneyRequestStep } from '../data/services/common/moneyRequest';

/** Who asks for the money, as the server has it, with the pesos asked for. */
export interface MoneyRequester extends MoneyRequesterContact {
  amount?: number;
}

/** A money request as the server returns it to its addressee; what the modal shows and pays. */
export interface MoneyRequestRecord {
  wd_request_id: string | number;
  payment_sequence_id: string | number;
  amount: number;
  recipient: MoneyRequester;
}

const present = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');

/** The record of a read-back answer; null for a refusal, a failure or a record that does not read. */
export function moneyRequestOfAnswer(outcome: unknown): MoneyRequestRecord | null {
  const o = outcome as { success?: boolean; data?: { success?: unknown; body?: unknown } } | undefined;
  if (!o?.success || o.data?.success !== true) return null;
  const body = o.data.body as (Partial<MoneyRequestRecord> & { status?: unknown }) | undefined;
  if (!body || typeof body !== 'object') return null;
  const amount = pesosOf(body.amount);
  if (!present(body.wd_request_id) || !present(body.payment_sequence_id)) return null;
  if (amount === undefined || amount <= 0) return null;
  if (body.status !== undefined && body.status !== 'pending') return null;
  const recipient = body.recipient && typeof body.recipient === 'object' ? body.recipient : {};
  return {
    wd_request_id: body.wd_request_id!,
    payment_sequence_id: body.payment_sequence_id!,
    amount,
    recipient: { ...recipient, amount },
  };
}

/** Why a request could not be read, by kind only: no content of the push or the answer. */
export function loadFailureKind(outcome: unknown): 'no-answer' | 'refused' | 'unreadable' {
  const o = outcome as { success?: boolean; data?: { success?: unknown } } | undefined;
  if (!o?.success) return 'no-answer';
  if (o.data?.success !== true) return 'refused';
  return 'unreadable';
}

export type PaymentStep =
  | { kind: 'pickMethod' }
  | { kind: 'noWallet' }
  | { kind: 'insufficient' }
  | { kind: 'send'; body: { wd_request_id: string | number; payment_sequence_id: string | number } };

/** "ACEPTAR SOLICITUD": the wallet must be ticked and hold at least the amount asked. */
export function paymentStep(
  record: MoneyRequestRecord,
  loginData: unknown,
  walletTicked: boolean,
): PaymentStep {
  if (!walletTicked) return { kind: 'pickMethod' };
  const { pesos } = walletBalance(loginData);
  if (pesos === undefined) return { kind: 'noWallet' };
  const step = moneyRequestStep({
    action: 'accept',
    walletChecked: true,
    amount: record.amount,
    balance: pesos,
    ids: record,
  });
  if (step.kind !== 'send') return step;
  return {
    kind: 'send',
    body: { wd_request_id: step.body.wd_request_id, payment_sequence_id: step.body.payment_sequence_id },
  };
}

/** The approval's answer: `status` 0 or 200 is a payment made. */
export function paymentResult(outcome: unknown): { paid: boolean; message?: string } | null {
  const result = moneyRequestResult(outcome);
  return result && { paid: result.done, message: result.message };
}
