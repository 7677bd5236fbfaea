/*
 * Checks what the result page shows, which document a download button opens, when a payment counts
 * as paid, and what the purchase event carries. The tables share a few fixture records and call
 * the functions directly, without rendering, a store or a network. A changed label or verdict in
 * the tested module therefore fails as a named row.
 */
import { documentFor, judgeTicket, purchaseContent, purchaseValue, resultView } from './resultContent';

/**
 * The base record of the bus rows: the round trip and the altered statuses are spread from it, and
 * its 5600 is also the purchase value expected at the end.
 */
const ONE_WAY = {
  pnr_number: 'QV1',
  status: 'CONFIRMADO',
  print_pdf_url: 'http://h/boletos/QV1',
  total_net_amount: 5600,
};
const ROUND = { ...ONE_WAY, return_ticket: { pnr_number: 'QV1R', print_pdf_url: 'http://h/boletos/QV1R' } };
const TRANSFER = { onward_pdf_url: 'http://h/at/1.pdf', return_pdf_url: 'http://h/at/1r.pdf' };

/**
 * Puts button3 in the middle and turns its absence into null, so that a row can state that no
 * return button is shown.
 */
const texts = (v: ReturnType<typeof resultView>) => [v.button1.text, v.button3?.text ?? null, v.button2.text];

describe('what the result page offers', () => {
  // The transaction type outranks the outcome for the first button: a refused recharge typed
  // bip_recharge still gets IR A MI BIP!, while the same failure without a type falls through to
  // CONTÁCTANOS. ROUND on a transfer gives no third button because it has return_ticket but no
  // return_pdf_url.
  test.each([
    [
      'a paid one-way bus ticket',
      true,
      'bus',
      undefined,
      ONE_WAY,
      ['DESCARGA TU PASAJE', null, 'VOLVER AL INICIO'],
    ],
    [
      'a paid round trip',
      true,
      'bus',
      undefined,
      ROUND,
      ['DESCARGA TU PASAJE (IDA)', 'DESCARGA TU PASAJE (VUELTA)', 'VOLVER AL INICIO'],
    ],
    [
      'a round trip before the ticket answer',
      true,
      'bus',
      undefined,
      null,
      ['DESCARGA TU PASAJE', null, 'VOLVER AL INICIO'],
    ],
    ['a failed bus payment', false, 'bus', undefined, ROUND, ['CONTÁCTANOS', null, 'VOLVER A INTENTAR']],
    [
      'a transfer with a return document',
      true,
      'at',
      undefined,
      TRANSFER,
      ['DESCARGA TU PASAJE', 'DESCARGA TU PASAJE (VUELTA)', 'VOLVER AL INICIO'],
    ],
    [
      'a bus record on a transfer shows no return button',
      true,
      'at',
      undefined,
      ROUND,
      ['DESCARGA TU PASAJE', null, 'VOLVER AL INICIO'],
    ],
    ['a card saved', true, 'cards', 'card_save', null, ['MI CUENTA', null, 'CONTÁCTANOS']],
    ['a card not saved', false, 'cards', undefined, null, ['MI CUENTA', null, 'CONTÁCTANOS']],
    ['a recharge', true, 'bip_recharge', 'bip_recharge', null, ['IR A MI BIP!', null, 'VOLVER AL INICIO']],
    [
      'a recharge that failed in the web view',
      false,
      'bip_recharge',
      undefined,
      null,
      ['CONTÁCTANOS', null, 'VOLVER A INTENTAR'],
    ],
    [
      'a recharge refused directly',
      false,
      'bip_recharge',
      'bip_recharge',
      null,
      ['IR A MI BIP!', null, 'VOLVER A INTENTAR'],
    ],
  ])('%s', (_name, success, appType, typeOfTransaction, ticketDetails, buttons) => {
    const view = resultView({ success, appType, typeOfTransaction, ticketDetails });
    expect(texts(view)).toEqual(buttons);
    expect(view.title).toBe(success ? '¡Listo!' : '¡Lo sentimos!');
    expect(view.showReasons).toBe(!success);
  });

  // [^]* also spans line breaks, which a plain dot does not, so a pattern can bridge the
  // paragraphs. The spaces just inside the recharge pattern's anchors belong to the expected text.
  test.each([
    [
      true,
      'bus',
      undefined,
      /^Tu compra fue procesada con éxito\.[^]*\n\n¡Gracias por comprar con nosotros!$/,
    ],
    [true, 'cards', 'card_save', /^Tu tarjeta ha sido guardada con éxito/],
    [true, 'cards', undefined, /^Tu compra fue procesada con éxito/],
    [
      true,
      'bip_recharge',
      'bip_recharge',
      /^ Tu tarjeta bip! ha sido recargada con éxito\.\n\nRecuerda[^]* $/,
    ],
    [false, 'bus', undefined, /^Tu transacción no pudo ser completada\.\n\n¡Algo salió mal con tu compra!$/],
  ])('body: success %s, %s, %s', (success, appType, typeOfTransaction, body) => {
    expect(resultView({ success, appType, typeOfTransaction, ticketDetails: null }).body).toMatch(body);
  });

  // The last two inputs are the ticket and a transfer record kept apart from it: with an empty
  // ticket, the onward transfer address comes from the kept record.
  test.each([
    ['onward', 'bus', ROUND, null, 'http://h/boletos/QV1'],
    ['return', 'bus', ROUND, null, 'http://h/boletos/QV1R'],
    ['return', 'bus', ONE_WAY, null, null],
    ['onward', 'bus', null, null, null],
    ['onward', 'at', {}, TRANSFER, 'http://h/at/1.pdf'],
    ['return', 'at', TRANSFER, null, 'http://h/at/1r.pdf'],
    ['onward', 'cards', ONE_WAY, null, null],
  ] as const)('the %s document of %s', (which, appType, ticket, kept, url) => {
    expect(documentFor(which, appType, ticket, kept)).toBe(url);
  });
});

describe('the server’s word on a payment', () => {
  const answer = (data: unknown, statusCode = 200) => ({ success: true, data, statusCode });
  // Status follows the spread, so ticket(undefined) really replaces CONFIRMADO instead of leaving
  // the base value in place.
  const ticket = (status: unknown) => answer({ success: true, body: { ...ONE_WAY, status } });
  // A confirmed status is not enough by itself: an answer with code 500, or a ticket QV1 when QV2
  // was asked for, ends as unknown. Refused needs an explicit status too. Numbers are compared in
  // upper case, so qv1 matches QV1.
  test.each([
    ['a confirmed ticket', 'bus', 'QV1', ticket('CONFIRMADO'), 'paid'],
    ['a confirmed ticket, status and number in other case', 'bus', 'qv1', ticket('confirmed'), 'paid'],
    ['a cancelled ticket', 'bus', 'QV1', ticket('CANCELADO'), 'refused'],
    ['an annulled ticket', 'bus', 'QV1', ticket('anulado'), 'refused'],
    ['a ticket still pending', 'bus', 'QV1', ticket('PENDIENTE'), 'unknown'],
    ['a ticket without status', 'bus', 'QV1', ticket(undefined), 'unknown'],
    ['a ticket whose status is not a text', 'bus', 'QV1', ticket(0), 'unknown'],
    ['the ticket of another booking', 'bus', 'QV2', ticket('CONFIRMADO'), 'unknown'],
    [
      'a confirmed ticket in a server-failure answer',
      'bus',
      'QV1',
      answer({ success: true, body: ONE_WAY }, 500),
      'unknown',
    ],
    [
      'the server does not find it paid (yet)',
      'bus',
      'QV1',
      answer({ success: false, body: { message: 'La reserva QV1 aún no ha sido pagada' } }),
      'unknown',
    ],
    ['a server failure', 'bus', 'QV1', answer({ error: 'Internal Server Error' }, 500), 'unknown'],
    ['a failed request step', 'bus', 'QV1', { success: false }, 'unknown'],
    ['no answer', 'bus', 'QV1', undefined, 'unknown'],
    ['no reservation number', 'bus', undefined, ticket('CONFIRMADO'), 'unknown'],
    [
      'a transfer with its document',
      'at',
      'AT9',
      answer({ success: true, data: TRANSFER, result: {} }),
      'paid',
    ],
    ['a transfer without a document', 'at', 'AT9', answer({ success: true, data: {} }), 'unknown'],
  ] as const)('%s', (_name, appType, pnr, outcome, verdict) => {
    expect(judgeTicket(appType, pnr, outcome)).toBe(verdict);
  });
});

describe('the purchase event', () => {
  test('carries the trip and its price, never the passengers or the contact', () => {
    // Mixes trip fields with personal ones and a device id. The content is copied from a list of
    // permitted names, so a field that is not on the list stays out by default.
    const request = {
      passenger_name: { '1_5': 'Ana_Pérez' },
      id_card: { '1_5': { type: 7, number: '12.345.678-5' } },
      email: 'ana.perez@correo.cl',
      phone_number: '912345678',
      device_details: { device_id: 'abc' },
      selected_seats: '1_5',
      net_amount: 5600,
      depart: '2027-01-20',
    };
    const content = JSON.parse(purchaseContent(request));
    expect(content).toEqual({ selected_seats: '1_5', net_amount: 5600, depart: '2027-01-20' });
    expect(purchaseContent(null)).toBe('{}');
  });

  // The amount sits under body for a bus and under data for a transfer. In the second row the body
  // has no total, Number(undefined) gives NaN, and the result falls back to 0.
  test.each([
    ['bus', { success: true, data: { success: true, body: ONE_WAY } }, 5600],
    ['bus', { success: true, data: { success: false, body: { message: 'x' } } }, 0],
    ['at', { success: true, data: { success: true, data: { total_net_amount: 18000 } } }, 18000],
    ['bus', { success: false }, 0],
  ])('value for %s', (appType, outcome, value) => {
    expect(purchaseValue(appType, outcome)).toBe(value);
  });
});
