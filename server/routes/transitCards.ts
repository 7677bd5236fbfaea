import { randomBytes } from 'node:crypto';

import { now } from '../clock';
import {
  BIP_ALIAS_MAX,
  BIP_RECHARGE_LIMITS,
  isBipNumber,
  type BipCard,
  type BipRecharge,
} from '../fixtures/bip';
import type { CustomerAccount } from '../fixtures/accounts';
import { makeBipGatewayPage, makeBipPaymentForm, makeBipReturnPage } from '../fixtures/paymentPages';
import type { Handler, Reply, RequestContext } from '../router';
import { pesosText, readPesos } from './amounts';
import { asCustomer, awc, bodyOf, nextId, text, type AwcState } from './awcStore';
import { isEmail, refusal } from './common';
import { santiagoWallDate } from '../santiago';

const INVALID_NUMBER = 'Ingresa una tarjeta bip! válida.';

/** Cards one customer keeps; recharges of theirs still at the gateway, and finished ones, kept (the oldest go). */
export const MAX_BIP_CARDS = 10;
export const PENDING_BIP_RECHARGES = 5;
export const FINISHED_BIP_RECHARGES = 50;
const HTML = 'text/html; charset=utf-8';

/** The service's own time texts: seconds, "dd-mm-yyyy" and "hh.mm" on the 12-hour clock, Santiago's time. */
function serviceTimes(ms: number) {
  const d = santiagoWallDate(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    seconds: Math.floor(ms / 1000),
    date: `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`,
    time: `${two(d.getUTCHours() % 12 || 12)}.${two(d.getUTCMinutes())}`,
  };
}

const aliasProblem = (alias: string): string | null => {
  if (alias === '') return 'Ingresa un alias para tu tarjeta bip!';
  return [...alias].length > BIP_ALIAS_MAX ? `El alias puede tener hasta ${BIP_ALIAS_MAX} caracteres` : null;
};

const ownCard = (s: AwcState, customer: CustomerAccount, id: unknown) =>
  s.bipCards.find((c) => c.id === Number(id) && c.user_id === customer.id);

/** A card is filed under the signed-in customer, whatever `user_id` the body names. */
export const postBipCard = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const number = text(body.card_number);
  if (!isBipNumber(number)) return refusal(INVALID_NUMBER);
  const alias = text(body.card_name);
  const problem = aliasProblem(alias);
  if (problem) return refusal(problem);
  if (s.bipCards.some((c) => c.user_id === customer.id && c.card_number === number))
    return refusal('Esta tarjeta ya está registrada');
  if (s.bipCards.filter((c) => c.user_id === customer.id).length >= MAX_BIP_CARDS)
    return refusal(`Puedes guardar hasta ${MAX_BIP_CARDS} tarjetas bip!`);
  const t = serviceTimes(now());
  const card: BipCard = {
    id: nextId(s),
    user_id: customer.id,
    user_name: customer.name,
    user_image: customer.image_link ?? '',
    contact_no: customer.phone,
    email: customer.email,
    status: 'ACTIVE',
    card_name: alias,
    card_number: number,
    verification_status: 'NOT_VERIFIED',
    remarks: text(body.remarks).slice(0, 140),
    add_time_milli_secs: t.seconds,
    add_date_stg: t.date,
    add_time_stg: t.time,
    balance: 0,
    last_recharge_amount: 0,
  };
  s.bipCards.push(card);
  return { body: { success: true, message: 'Tarjeta agregada', data: card } };
});

export const getBipCards = asCustomer((ctx, customer, s) => {
  if (Number(ctx.params.id) !== customer.id) return refusal('No autorizado', 403);
  return { body: { success: true, data: s.bipCards.filter((c) => c.user_id === customer.id) } };
});

/** Only the alias changes; the number and the owner stay the service's own. */
export const putBipCard = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const card = ownCard(s, customer, body.id);
  if (!card) return refusal('Tarjeta no encontrada', 404);
  const alias = text(body.card_name);
  const problem = aliasProblem(alias);
  if (problem) return refusal(problem);
  const t = serviceTimes(now());
  Object.assign(card, {
    card_name: alias,
    update_time_milli_secs: t.seconds,
    update_date_stg: t.date,
    update_time_stg: t.time,
  });
  return { body: { success: true, message: 'Tarjeta actualizada', data: card } };
});

export const deleteBipCard = asCustomer((ctx, customer, s) => {
  if (Number(ctx.params.userId) !== customer.id) return refusal('No autorizado', 403);
  const card = ownCard(s, customer, ctx.params.id);
  if (!card) return refusal('Tarjeta no encontrada', 404);
  s.bipCards = s.bipCards.filter((c) => c !== card);
  return { body: { success: true, message: 'Tarjeta eliminada', data: { id: card.id } } };
});

export const getBipValidation: Handler = (ctx) =>
  isBipNumber(ctx.params.number)
    ? { body: { success: true, data: { valid: true, card_number: ctx.params.number } } }
    : { body: { success: false, message: INVALID_NUMBER } };

/** The caller's last recharge of a card: what this run charged, else the kept card's record; 0 for a card never seen. */
function lastRechargeOf(s: AwcState, customer: CustomerAccount, number: string): number {
  const paid = s.bipRecharges.filter(
    (r) => r.customer_id === customer.id && r.card_number === number && r.status === 'paid',
  );
  if (paid.length > 0) return paid[paid.length - 1].amount;
  return (
    s.bipCards.find((c) => c.user_id === customer.id && c.card_number === number)?.last_recharge_amount ?? 0
  );
}

/** Usage of a card, read only from the caller's own cards and recharges. */
export const getBipAnalytics = asCustomer((ctx, customer, s) => {
  if (!isEmail(ctx.params.email)) return refusal('Correo no válido', 400);
  const number = ctx.params.number ?? '';
  if (!isBipNumber(number)) return refusal(INVALID_NUMBER);
  return {
    body: {
      success: true,
      data: { card_number: number, last_recharge_amount: lastRechargeOf(s, customer, number) },
    },
  };
});

/** A paid recharge reaches the caller's kept card of that number. */
function credit(s: AwcState, r: BipRecharge) {
  r.status = 'paid';
  const card = s.bipCards.find((c) => c.user_id === r.customer_id && c.card_number === r.card_number);
  if (card) {
    card.balance += r.amount;
    card.last_recharge_amount = r.amount;
  }
}

/** Keeps a recharge; past the customer's caps the oldest pending one (its gateway page dies) or finished one goes. */
function keepRecharge(s: AwcState, recharge: BipRecharge): void {
  s.bipRecharges.push(recharge);
  const own = s.bipRecharges.filter((r) => r.customer_id === recharge.customer_id);
  const pending = own.filter((r) => r.status === 'pending_payment');
  const finished = own.filter((r) => r.status !== 'pending_payment');
  const gone = new Set([
    ...pending.slice(0, Math.max(0, pending.length - PENDING_BIP_RECHARGES)),
    ...finished.slice(0, Math.max(0, finished.length - FINISHED_BIP_RECHARGES)),
  ]);
  if (gone.size > 0) s.bipRecharges = s.bipRecharges.filter((r) => !gone.has(r));
}

/**
 * A recharge of any valid card, 2.000 to 25.000 pesos: with a saved one-click card of the caller it is
 * charged at once (no form); otherwise the answer holds the form to the gateway page, whose end is one
 * of the two return addresses of this site (never one the body names).
 */
export const postBipTransaction = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const number = text(body.bip_card_number);
  if (!isBipNumber(number)) return refusal(INVALID_NUMBER);
  const amount = readPesos(body.amount, BIP_RECHARGE_LIMITS.max);
  if (amount === undefined || amount < BIP_RECHARGE_LIMITS.min)
    return refusal(
      `El monto debe estar entre ${pesosText(BIP_RECHARGE_LIMITS.min)} y ${pesosText(BIP_RECHARGE_LIMITS.max)}`,
    );
  if (!isEmail(body.email)) return refusal('Ingresa un correo electrónico válido');
  const recharge: BipRecharge = {
    transaction_id: `BIP${nextId(s)}`,
    customer_id: customer.id,
    card_number: number,
    amount,
    status: 'pending_payment',
    at: now(),
    requested_at: text(body.rechare_date_time),
  };
  if (body.is_oneclick_regd_user === true) {
    const last = text(body.card_number);
    const saved = s.cards.find(
      (c) => c.customer_id === customer.id && last !== '' && c.card_number.slice(12, 16) === last,
    );
    if (!saved) return refusal('No encontramos la tarjeta guardada');
    credit(s, recharge);
    keepRecharge(s, recharge);
    return {
      body: {
        success: true,
        message: 'Recarga realizada',
        data: {
          transaction_id: recharge.transaction_id,
          bip_card_number: number,
          amount,
          status: recharge.status,
        },
      },
    };
  }
  recharge.token = randomBytes(16).toString('hex');
  keepRecharge(s, recharge);
  return {
    body: {
      success: true,
      message: 'Recarga creada',
      data: {
        transaction_id: recharge.transaction_id,
        bip_card_number: number,
        amount,
        status: recharge.status,
        oneclick_html_stg: makeBipPaymentForm(ctx.origin, recharge.token),
      },
    },
  };
});

/** What became of the caller's own recharge of a card sent at a moment; another's is never found. */
export const getBipTransactionState = asCustomer((ctx, customer, s) => {
  const found = s.bipRecharges
    .filter(
      (r) =>
        r.customer_id === customer.id &&
        r.card_number === ctx.params.number &&
        r.requested_at !== undefined &&
        r.requested_at !== '' &&
        r.requested_at === ctx.params.at,
    )
    .at(-1);
  if (!found) return { status: 404, body: { success: false, message: 'Recarga no encontrada' } };
  return {
    body: {
      success: true,
      data: { transaction_id: found.transaction_id, amount: found.amount, status: found.status },
    },
  };
});

const page = (status: number, body: string): Reply => ({ status, body, contentType: HTML });

function byToken(ctx: RequestContext, token: string | null): BipRecharge | undefined {
  if (!token) return undefined;
  return awc(ctx).bipRecharges.find((r) => r.token === token);
}

/** The recharge form posts here: the gateway shows the card and the amount. */
export const postBipGateway: Handler = (ctx) => {
  const recharge = byToken(ctx, new URLSearchParams(ctx.rawBody.toString('utf8')).get('token_bip'));
  if (!recharge || recharge.status !== 'pending_payment') return page(400, makeBipReturnPage(false));
  return page(200, makeBipGatewayPage(recharge.token!, recharge.card_number, recharge.amount));
};

/** The traveller's choice at the gateway, then the site's success or failure address. */
export const getBipGatewayConfirm: Handler = (ctx) => {
  const recharge = byToken(ctx, ctx.query.get('token'));
  if (recharge && recharge.status === 'pending_payment') {
    if (ctx.query.get('resultado') === 'aprobado') credit(awc(ctx), recharge);
    else recharge.status = 'failed';
  }
  const outcome = recharge?.status === 'paid' ? 'success' : 'failure';
  return {
    status: 302,
    body: '',
    contentType: HTML,
    headers: { Location: `${ctx.origin}/bip-recharge/${outcome}/` },
  };
};

export const getBipReturn: Handler = (ctx) => page(200, makeBipReturnPage(ctx.params.outcome === 'success'));
