import { randomBytes } from 'node:crypto';

import { makeMasterData } from '../fixtures/masterData';
import {
  makeCardEnrolmentForm,
  makeCardEnrolmentPage,
  makeCardEnrolmentReturnPage,
} from '../fixtures/paymentPages';
import { rechargePoints, kmBetween, markerIconList, NEAR_KM } from '../fixtures/rechargePoints';
import type { BankAccount } from '../fixtures/wallet';
import { creditMovementOf, crowdedMonth, walletMovementOf } from '../fixtures/walletMovements';
import type { CustomerAccount } from '../fixtures/accounts';
import type { Handler, Reply, RequestContext } from '../router';
import {
  asCustomer,
  awc,
  bareRut,
  bodyOf,
  missing,
  nextId,
  text,
  type AwcState,
} from './awcStore';
import { customerOf, refusal, stamp } from './common';
import { LIMITS, MESSAGE_MAX, messageTooLong, pesosText, readPesos } from './amounts';
import { leaveMoneyRequestNotice, leaveTransferNotice } from './notices';
import { balanceRecipientOf, issueWalletCode, qrSvg, walletCodeOwner } from './walletQr';

function recipientOf(s: AwcState, body: Record<string, unknown>): CustomerAccount | undefined {
  if (body.recipient_id !== undefined) return s.customers.find((c) => c.id === Number(body.recipient_id));
  const rut = bareRut(body.recipient_rut_no ?? body.rut);
  return rut === '' ? undefined : s.customers.find((c) => bareRut(c.identity_val) === rut);
}

type MoneyParties = { amount: number; other: CustomerAccount; refused?: undefined } | { refused: Reply };

/** The amount (whole pesos up to `max`) and the other customer of a transfer or a money request. */
function moneyParties(
  s: AwcState,
  customer: CustomerAccount,
  body: Record<string, unknown>,
  max: number,
): MoneyParties {
  const amount = readPesos(body.amount, max);
  const other = recipientOf(s, body);
  if (amount === undefined)
    return { refused: refusal(`Ingresa un monto válido, en pesos, de hasta ${pesosText(max)}`) };
  if (!other || other.id === customer.id) return { refused: refusal('Destinatario no válido') };
  return { amount, other };
}

export function move(
  s: AwcState,
  customer: CustomerAccount,
  type: 'credit' | 'debit',
  amount: number,
  category: string,
  description: string,
) {
  customer.wallet += type === 'credit' ? amount : -amount;
  s.movements.push({
    id: nextId(s),
    customer_id: customer.id,
    date: stamp(),
    type,
    category,
    amount,
    description,
    virtual: false,
  });
}

/** Card category codes of the saved-card list. */
const CARD_CATEGORY: Record<string, number> = { debit: 1, credit: 2 };

/** The caller's saved cards, listed as the apps read them (`card_details`: masked number, category, type). */
export const getMyCards = asCustomer((_ctx, customer, s) => {
  const cards = s.cards.filter((c) => c.customer_id === customer.id);
  return {
    body: {
      success: true,
      status: 200,
      card_details: cards.map((c) => [c.card_number, CARD_CATEGORY[c.category] ?? 0, c.card_type]),
      body: { cards },
    },
  };
});

export const postWalletRechargeRequest = asCustomer((ctx, customer, s) => {
  const amount = readPesos(bodyOf(ctx).amount, LIMITS.recharge);
  if (amount === undefined || amount < 1000)
    return refusal(`La recarga va de $1.000 a ${pesosText(LIMITS.recharge)}`);
  return {
    body: {
      success: true,
      message: 'Recibimos tu solicitud; tu saldo se abona al confirmar la transferencia.',
      body: {
        request_id: nextId(s),
        amount,
        customer_id: customer.id,
        bank_info: ctx.state.masterData.bank_info,
      },
    },
  };
});

/** The recharge points near the asked point, nearest first: a bare list, as the map reads it. */
export const getRechargeLocations: Handler = (ctx) => {
  const lat = Number(ctx.query.get('latitude'));
  const lon = Number(ctx.query.get('longitude'));
  if (
    !ctx.query.get('latitude') ||
    !ctx.query.get('longitude') ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon)
  )
    return refusal('Faltan las coordenadas de búsqueda', 400);
  const near = rechargePoints(ctx.origin)
    .map((p) => ({ p, km: kmBetween(lat, lon, p.latitude, p.longitude) }))
    .filter((x) => x.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .map((x) => x.p);
  return { body: near };
};

export const getMarkerIcons: Handler = (ctx) => ({ body: markerIconList(ctx.origin) });

/**
 * The customer a RUT names, as the transfer reads a recipient (e-mail and phone masked); one who is
 * not registered, or the caller, is answered with `error`, `status` and a message.
 */
export const getCustomerInfo = asCustomer((ctx, customer, s) => {
  const rut = ctx.query.get('recipient_rut_no') ?? '';
  if (rut.trim() === '') return refusal('Ingresa el RUT del destinatario', 400);
  const found = recipientOf(s, { rut });
  if (!found)
    return {
      status: 404,
      body: {
        success: false,
        status: 404,
        error: 'not_found',
        message: 'El RUT ingresado no se encuentra registrado',
      },
    };
  if (found.id === customer.id)
    return {
      status: 422,
      body: {
        success: false,
        status: 422,
        error: 'own_rut',
        message: 'No puedes transferir dinero a tu mismo RUT.',
      },
    };
  meet(s, customer, found);
  return { body: { success: true, ...balanceRecipientOf(found) } };
});

/** Remembers whom a customer has found by RUT or by a confirmed code: only they can be favourites. */
function meet(s: AwcState, customer: CustomerAccount, other: CustomerAccount): void {
  const known = s.known.get(customer.id) ?? new Set<number>();
  known.add(other.id);
  s.known.set(customer.id, known);
}

/** The most favourites one customer keeps. */
export const MAX_FAVOURITES = 5;
/** The most ids one change may list. */
const MAX_CHANGE = 20;

const idList = (v: unknown): number[] | undefined =>
  Array.isArray(v) &&
  v.length <= MAX_CHANGE &&
  v.every((id) => Number.isSafeInteger(Number(id)) && id !== '' && id !== null)
    ? v.map(Number)
    : undefined;

/**
 * The favourites change a transfer screen posts when it closes: ids to `add` and to `remove`, applied
 * to the caller's own list only, all or nothing. Only customers the caller has found by RUT or by a
 * confirmed code can be added, so the list cannot be filled by counting through ids.
 */
export const postFavourites = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const add = idList(body.add ?? []);
  const remove = idList(body.remove ?? []);
  if (!add || !remove) return refusal('Lista de favoritos no válida', 400);
  const known = (id: number) =>
    id !== customer.id &&
    s.customers.some((c) => c.id === id) &&
    (customer.favourites.includes(id) || !!s.known.get(customer.id)?.has(id));
  if (!add.every(known)) return refusal('Destinatario no encontrado', 404);
  const kept = customer.favourites.filter((id) => !remove.includes(id));
  const next = [...kept, ...add.filter((id, i) => !kept.includes(id) && add.indexOf(id) === i)];
  if (next.length > MAX_FAVOURITES) return refusal('Máximo 5 favoritos permitidos por cuenta.', 422);
  customer.favourites = next;
  return { body: { success: true, body: { favourites: customer.favourites } } };
});

/** A message to the other customer: none, or a text of at most 140 characters. */
const messageRefusal = (v: unknown): Reply | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') return refusal('El mensaje no es válido');
  return messageTooLong(v) ? refusal(`El mensaje puede tener hasta ${MESSAGE_MAX} caracteres`) : undefined;
};

/** Wallet money from the customer to the recipient; the body's `status` says whether it was made. */
export const postTransferMoney = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  // The older transfer screen names the amount `transfer_amount`.
  const parties = moneyParties(
    s,
    customer,
    { ...body, amount: body.amount ?? body.transfer_amount },
    LIMITS.transfer,
  );
  const refused = (r: Reply): Reply => ({ ...r, body: { ...(r.body as object), status: r.status ?? 422 } });
  if (parties.refused) return refused(parties.refused);
  const badMessage = messageRefusal(body.comments);
  if (badMessage) return refused(badMessage);
  const { amount, other: to } = parties;
  if (customer.wallet < amount) return refused(refusal('Saldo insuficiente'));
  move(s, customer, 'debit', amount, 'Transferencia', `Transferencia a ${to.name} ${to.last_name}`);
  move(s, to, 'credit', amount, 'Transferencia', `Transferencia de ${customer.name} ${customer.last_name}`);
  leaveTransferNotice(s, customer, to, amount, text(body.comments));
  return {
    body: {
      success: true,
      status: 200,
      message: 'Transferencia realizada',
      body: { balance: customer.wallet, amount },
    },
  };
});

/** A transfer paid with one of the customer's saved cards. */
export const postPayCardTransfer = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const parties = moneyParties(s, customer, body, LIMITS.transfer);
  if (parties.refused) return parties.refused;
  const { amount, other: to } = parties;
  const card = s.cards.find(
    (c) =>
      c.customer_id === customer.id && (c.id === Number(body.card_id) || c.card_number === body.card_number),
  );
  if (!card) return refusal('La tarjeta no está inscrita');
  move(s, to, 'credit', amount, 'Transferencia', `Transferencia de ${customer.name} ${customer.last_name}`);
  return {
    body: {
      success: true,
      message: 'Transferencia realizada con tu tarjeta',
      body: { amount, card: card.card_number },
    },
  };
});

/** A request for balance from another customer; the transfer screen names them `sender_id`. */
export const postRequestMoney = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const parties = moneyParties(
    s,
    customer,
    {
      ...body,
      recipient_id: body.recipient_id ?? body.sender_id,
      amount: body.amount ?? body.request_amount,
    },
    LIMITS.request,
  );
  if (parties.refused) return parties.refused;
  const message = body.message ?? body.comments;
  const badMessage = messageRefusal(message);
  if (badMessage) return badMessage;
  const { amount, other: from } = parties;
  const request = {
    id: nextId(s),
    from_id: customer.id,
    to_id: from.id,
    amount,
    message: text(message),
    status: 'pending' as const,
  };
  s.moneyRequests.push(request);
  leaveMoneyRequestNotice(s, customer, request);
  return { body: { success: true, status: 200, message: 'Solicitud enviada', body: request } };
});

/** A money request as its addressee sees it: who asks, how much; anyone else is told it does not exist. */
export const getMoneyRequest = asCustomer((ctx, customer, s) => {
  const request = s.moneyRequests.find((r) => r.id === Number(ctx.params.id));
  if (!request || request.to_id !== customer.id) return refusal('Solicitud no encontrada', 404);
  const asker = s.customers.find((c) => c.id === request.from_id)!;
  return {
    body: {
      success: true,
      body: {
        wd_request_id: request.id,
        payment_sequence_id: request.payment_sequence_id ?? 1,
        amount: request.amount,
        status: request.status,
        message: request.message,
        recipient: {
          name: asker.name,
          last_name: asker.last_name,
          identity_val: asker.identity_val,
          phone: asker.phone,
          email: asker.email,
          image_link: asker.image_link,
          amount: request.amount,
        },
      },
    },
  };
});

/** The recipient of a money request pays it or turns it down. */
export const postApproveRequest = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const request = s.moneyRequests.find(
    (r) => r.id === Number(body.wd_request_id ?? body.request_id ?? body.id),
  );
  if (!request || request.to_id !== customer.id) return refusal('Solicitud no encontrada', 404);
  if (
    body.payment_sequence_id !== undefined &&
    Number(body.payment_sequence_id) !== (request.payment_sequence_id ?? 1)
  )
    return refusal('Solicitud no encontrada', 404);
  if (request.status !== 'pending') return refusal('Esta solicitud ya fue respondida');
  const approve =
    body.approve !== false &&
    body.approve !== 'false' &&
    body.status !== 'rejected' &&
    body.action_type !== 'cancel';
  if (!approve) {
    request.status = 'rejected';
    return { body: { success: true, status: 200, message: 'Solicitud rechazada', body: request } };
  }
  if (customer.wallet < request.amount) return refusal('Saldo insuficiente');
  const asker = s.customers.find((c) => c.id === request.from_id)!;
  move(s, customer, 'debit', request.amount, 'Pago de solicitud', `Pago a ${asker.name} ${asker.last_name}`);
  move(
    s,
    asker,
    'credit',
    request.amount,
    'Pago de solicitud',
    `Pago de ${customer.name} ${customer.last_name}`,
  );
  request.status = 'approved';
  return { body: { success: true, status: 200, message: 'Pago realizado', body: request } };
});

/** "month_str=mm-yyyy" (or "m-yyyy") narrows the list to a month; the answer is the bare list. */
function history(ctx: RequestContext, customer: CustomerAccount, s: AwcState, virtual: boolean): Reply {
  const month = ctx.query.get('month_str');
  if (month !== null && !/^\d{1,2}-\d{4}$/.test(month))
    return refusal('El mes debe tener la forma mm-aaaa', 400);
  const [mm, yyyy] = (month ?? '').split('-');
  const key = month === null ? '' : `${mm.padStart(2, '0')}-${yyyy}`;
  const crowded = virtual ? undefined : ctx.state.wallet?.crowdedMonths?.[key];
  const own = crowded
    ? crowdedMonth(customer.id, key, crowded)
    : s.movements
        .filter((m) => m.customer_id === customer.id && m.virtual === virtual)
        .filter((m) => month === null || m.date.startsWith(`${yyyy}-${mm.padStart(2, '0')}`));
  const rows = [...own].sort((a, b) => b.date.localeCompare(a.date));
  const today = stamp().slice(0, 10);
  return {
    body: virtual ? rows.map((m) => creditMovementOf(m, today)) : rows.map(walletMovementOf),
  };
}

export const getWalletHistories = asCustomer((ctx, c, s) => history(ctx, c, s, false));
export const getVirtualHistories = asCustomer((ctx, c, s) => history(ctx, c, s, true));

/** A fresh wallet code of the session (the one before it stops working). */
export const getQrImage = asCustomer((ctx, customer, s) => {
  const code = issueWalletCode(s, customer, customerOf(ctx)!);
  const image = `data:image/svg+xml;base64,${Buffer.from(qrSvg(code)).toString('base64')}`;
  // The screen keeps this body as it is and reads its img_src.
  return { body: { success: true, qr_code: code, img_src: image } };
});

/** The recipient of a live wallet code this server issued; the recipient may then become a favourite. */
export const postQrInfo = asCustomer((ctx, customer, s) => {
  const id = walletCodeOwner(s, text(bodyOf(ctx).qr_code ?? bodyOf(ctx).code));
  const found = id === undefined ? undefined : s.customers.find((c) => c.id === id);
  if (!found) return refusal('Código QR no reconocido', 404);
  if (found.id !== customer.id) meet(s, customer, found);
  return { body: { success: true, body: balanceRecipientOf(found) } };
});

/** Card inscription: the answer is the page of the card form, shown in a web view. */
/** An account keeps at most this many one-click cards. */
export const MAX_SAVED_CARDS = 2;

type Enrolment = { customerId: number; pnr: string; operatorId: number | null; done: boolean };
/** Card savings started and not yet answered by the gateway, by their token, per run. */
const enrolments = new WeakMap<AwcState, Map<string, Enrolment>>();
const enrolmentsOf = (s: AwcState) => {
  let m = enrolments.get(s);
  if (!m) enrolments.set(s, (m = new Map()));
  return m;
};

/** The start of a card saving: its operation number and the form that leads to the gateway. */
export const postAddCards = asCustomer((ctx, customer, s) => {
  if (s.cards.filter((c) => c.customer_id === customer.id).length >= MAX_SAVED_CARDS)
    return {
      status: 409,
      body: { status: 409, message: `Puedes guardar hasta ${MAX_SAVED_CARDS} tarjetas` },
    };
  const id = nextId(s);
  const pnr = `INS${id}`;
  const token = randomBytes(12).toString('hex');
  const operator = Number(ctx.query.get('operator_id'));
  enrolmentsOf(s).set(token, {
    customerId: customer.id,
    pnr,
    operatorId: Number.isInteger(operator) && operator > 0 ? operator : null,
    done: false,
  });
  return { body: { status: 200, pnr_number: pnr, html_str: makeCardEnrolmentForm(ctx.origin, pnr, token) } };
});

const HTML = 'text/html; charset=utf-8';
const page = (status: number, body: string): Reply => ({ status, body, contentType: HTML });
const BRAND_INDEX: Record<string, number> = { visa: 6, mastercard: 1 };

/** The enrolment form posts here: the gateway's page asks which card to save. */
export const postCardEnrolment: Handler = (ctx) => {
  const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
  const token = form.get('token_inscripcion') ?? '';
  const e = enrolmentsOf(awc(ctx)).get(token);
  if (!e || e.done || e.pnr !== form.get('pnr')) return page(400, makeCardEnrolmentReturnPage(false));
  return page(200, makeCardEnrolmentPage(e.pnr, token));
};

/** The customer's choice at the gateway: the card saved (once) and the return address the app watches. */
export const getCardEnrolmentConfirm: Handler = (ctx) => {
  const s = awc(ctx);
  const token = ctx.query.get('token_inscripcion') ?? '';
  const e = enrolmentsOf(s).get(token);
  const brand = ctx.query.get('marca') ?? '';
  let saved = false;
  if (e && !e.done) {
    e.done = true;
    const room = s.cards.filter((c) => c.customer_id === e.customerId).length < MAX_SAVED_CARDS;
    if (ctx.query.get('resultado') === 'aprobado' && Object.hasOwn(BRAND_INDEX, brand) && room) {
      const id = nextId(s);
      s.cards.push({
        id,
        customer_id: e.customerId,
        card_number: `XXXXXXXXXXXX${String(1000 + ((id * 7919) % 9000))}`,
        card_type: BRAND_INDEX[brand],
        category: brand === 'visa' ? 'credit' : 'debit',
        operator_id: e.operatorId,
      });
      saved = true;
    }
  }
  const pnr = e ? `?pnr=${encodeURIComponent(e.pnr)}` : '';
  return {
    status: 302,
    body: '',
    contentType: HTML,
    headers: { Location: `${ctx.origin}/bank-transfer/${saved ? 'success' : 'failure'}${pnr}` },
  };
};

export const getCardEnrolmentReturn: Handler = (ctx) =>
  page(200, makeCardEnrolmentReturnPage(ctx.params.outcome === 'success'));

export const postRemoveCard = asCustomer((ctx, customer, s) => {
  const body = bodyOf(ctx);
  const lacking = missing(body, ['card_number']);
  if (lacking.length > 0)
    return { status: 400, body: { status: 400, message: 'Indica la tarjeta a eliminar' } };
  const before = s.cards.length;
  s.cards = s.cards.filter(
    (c) => !(c.customer_id === customer.id && c.card_number === text(body.card_number)),
  );
  return s.cards.length < before
    ? { body: { status: 200, message: 'Tarjeta eliminada' } }
    : { status: 404, body: { status: 404, message: 'La tarjeta no está inscrita' } };
});

export const getBankList = asCustomer((_ctx, customer, s) => {
  const own = s.banks.filter((b) => b.customer_id === customer.id);
  return { body: { success: true, code: 200, bank_info: own.map(bankInfoOf), body: own } };
});

const BANK_FIELDS = ['rut', 'name', 'email', 'bank_id', 'account_type', 'acct_no'] as const;
const ACCOUNT_FIELDS = [
  'rut',
  'email',
  'first_name',
  'last_name',
  'bank_name',
  'bank_account_type',
  'bank_account_no',
] as const;

/** The account as saved: the holder's record by display names (the app's form), or by codes. */
function bankFieldsOf(body: Record<string, unknown>): Omit<BankAccount, 'customer_id' | 'id'> | string {
  if (!('bank_account_no' in body)) {
    const lacking = missing(body, BANK_FIELDS);
    if (lacking.length > 0) return `Faltan datos de la cuenta: ${lacking.join(', ')}`;
    return {
      rut: text(body.rut),
      name: text(body.name),
      email: text(body.email),
      bank_id: Number(body.bank_id),
      account_type: Number(body.account_type),
      acct_no: text(body.acct_no),
    };
  }
  const lacking = missing(body, ACCOUNT_FIELDS);
  if (lacking.length > 0) return `Faltan datos de la cuenta: ${lacking.join(', ')}`;
  const { banks, types } = bankTables();
  const bank = banks[text(body.bank_name)];
  const type = types[text(body.bank_account_type)];
  if (bank === undefined) return 'El banco no existe';
  if (type === undefined) return 'El tipo de cuenta no existe';
  if (!/^\d+$/.test(text(body.bank_account_no))) return 'El número de cuenta solo lleva dígitos';
  return {
    rut: text(body.rut),
    name: `${text(body.first_name).trim()} ${text(body.last_name).trim()}`.trim(),
    email: text(body.email),
    bank_id: bank,
    account_type: type,
    acct_no: text(body.bank_account_no),
  };
}

/** Adds an account (one per RUT: deletes go by RUT), or changes the one named by `id`. */
function saveBank(ctx: RequestContext, customer: CustomerAccount, s: AwcState, update: boolean): Reply {
  const body = bodyOf(ctx);
  const fields = bankFieldsOf(body);
  if (typeof fields === 'string')
    return { status: 400, body: { success: false, code: 400, message: fields } };
  const own = s.banks.filter((b) => b.customer_id === customer.id);
  const sameRut = own.find((b) => bareRut(b.rut) === bareRut(fields.rut));
  const existing = update ? ('id' in body ? own.find((b) => b.id === Number(body.id)) : sameRut) : undefined;
  if (update && !existing)
    return { status: 404, body: { success: false, code: 404, message: 'No existe esa cuenta' } };
  if (sameRut && sameRut !== existing)
    return {
      status: 422,
      body: { success: false, code: 422, message: 'Ya tienes una cuenta guardada con este RUT.' },
    };
  const account: BankAccount = {
    id: existing?.id ?? nextBankId(s),
    customer_id: customer.id,
    ...fields,
  };
  s.banks = s.banks.map((b) => (b === existing ? account : b));
  if (!existing) s.banks.push(account);
  return {
    body: {
      success: true,
      code: 200,
      message: update ? 'Cuenta actualizada' : 'Cuenta agregada',
      body: account,
    },
  };
}

const nextBankId = (s: AwcState) => Math.max(0, ...s.banks.map((b) => b.id ?? 0)) + 1;

export const postAddBank = asCustomer((ctx, c, s) => saveBank(ctx, c, s, false));
export const postUpdateBank = asCustomer((ctx, c, s) => saveBank(ctx, c, s, true));

/** A saved account as the refund form reads it: the bank and account type by their display names. */
function bankTables() {
  const master = makeMasterData() as unknown as {
    bank_names: Record<string, number>;
    bank_account_types: Record<string, number>;
  };
  return { banks: master.bank_names, types: master.bank_account_types };
}

function bankInfoOf(account: BankAccount) {
  const names = bankTables();
  const nameOf = (table: Record<string, number>, code: number) =>
    Object.keys(table).find((k) => table[k] === code) ?? '';
  const [first, ...rest] = account.name.trim().split(/\s+/);
  return {
    id: account.id,
    first_name: first ?? '',
    last_name: rest.join(' '),
    email: account.email,
    rut: account.rut,
    bank_code: nameOf(names.banks, account.bank_id),
    bank_name: nameOf(names.banks, account.bank_id),
    bank_account_type: nameOf(names.types, account.account_type),
    bank_account_no: account.acct_no,
  };
}

export const getRutBankInfo = asCustomer((ctx, customer, s) => {
  const rut = bareRut(ctx.query.get('rut'));
  if (rut === '') return refusal('Ingresa un RUT', 400);
  const account = s.banks.find((b) => b.customer_id === customer.id && bareRut(b.rut) === rut);
  if (!account) return { body: { success: false, body: null } };
  return { body: { success: true, body: account, bank_info: bankInfoOf(account) } };
});

export const getDeleteBankInfo = asCustomer((ctx, customer, s) => {
  const rut = bareRut(ctx.query.get('rut'));
  const before = s.banks.length;
  s.banks = s.banks.filter((b) => !(b.customer_id === customer.id && bareRut(b.rut) === rut));
  return s.banks.length < before
    ? { body: { success: true, code: 200, message: 'Cuenta eliminada' } }
    : { status: 404, body: { success: false, code: 404, message: 'Cuenta no encontrada' } };
});
