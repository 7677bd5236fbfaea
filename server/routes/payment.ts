/*
 * Plays the card gateway for bus bookings and airport transfers, and serves the ticket PDFs. The
 * payment form is posted with a token and a reservation number, the gateway page is shown, and the
 * traveller's choice comes back to the confirm handler, which settles the payment and redirects to
 * a return page. Each step looks for a transfer under the token first and for a booking only when
 * there is none. Settling happens only from the waiting status, so repeated visits repeat the
 * redirect without charging or releasing again. The documents depend on that outcome: an unpaid
 * booking or transfer has none.
 */
import { makeDocumentNotFoundPage, makeGatewayPage, makeReturnPage } from '../fixtures/paymentPages';
import { makeTicketPdf } from '../fixtures/ticketPdf';
import type { Handler, Reply, RequestContext } from '../router';
import { seedSpecialTrip } from '../fixtures/tripSeeds';
import { documentUrl, opensDocument } from '../documents';
import { awc, type TransferTicket } from './awcStore';
import { takeWalletPart } from './booking';
import { road } from './common';
import { expireHolds, releaseSeats, type Booking } from './mainRoadStore';
import { findLeg } from './tickets';
import { isUnpaidTransfer } from './transfers';

const HTML = 'text/html; charset=utf-8';

const html = (status: number, body: string): Reply => ({ status, body, contentType: HTML });

/**
 * The empty body is deliberate: the Location header is the whole answer, and the web view moves on
 * to it.
 */
const redirect = (location: string): Reply => ({
  status: 302,
  body: '',
  contentType: HTML,
  headers: { Location: location },
});

/**
 * Goes from token to reservation number to booking. It gives undefined for a missing token, an
 * unknown one, or one the booking no longer carries.
 */
function byPaymentToken(ctx: RequestContext, token: string | null): Booking | undefined {
  if (!token) return undefined;
  const state = road(ctx);
  // hasOwn keeps a token such as "constructor" from matching a property inherited by the plain
  // object.
  const pnr = Object.hasOwn(state.paymentTokens, token) ? state.paymentTokens[token] : undefined;
  const booking = pnr === undefined ? undefined : state.bookings[pnr];
  // The index alone is not enough: if the booking has since taken another token, the old entry
  // still leads to it, and this comparison turns it down.
  return booking?.paymentToken === token ? booking : undefined;
}

/** An airport transfer waiting for its payment under this token. */
function transferByToken(ctx: RequestContext, token: string | null): TransferTicket | undefined {
  if (!token) return undefined;
  return awc(ctx).transferTickets.find((t) => t.paymentToken === token);
}

/** The payment form posts here: the gateway shows the amount and asks for a card. */
export const postGateway: Handler = (ctx) => {
  // The form arrives URL-encoded, so the raw body is parsed here for its two fields, token_ws and
  // pnr.
  const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
  const transfer = transferByToken(ctx, form.get('token_ws'));
  if (transfer) {
    // Token and reservation number must belong together; a mismatch shows the failed return page
    // with status 400 and changes nothing.
    if (transfer.pnr_id !== form.get('pnr')) return html(400, makeReturnPage(false, form.get('pnr') ?? ''));
    return html(
      200,
      makeGatewayPage(
        transfer.pnr_id,
        String(transfer.paymentToken),
        Number(transfer.total_amount),
        `Traslado ${String(transfer.pickup_address)} - ${String(transfer.drop_address)}, ${String(transfer.trip_ref_date)} ${String(transfer.trip_ref_time)}`,
      ),
    );
  }
  // Reached only when no transfer carries the token. The same pairing of token and number is
  // required of a booking.
  const booking = byPaymentToken(ctx, form.get('token_ws'));
  if (!booking || booking.pnr_number !== form.get('pnr')) {
    return html(400, makeReturnPage(false, form.get('pnr') ?? ''));
  }
  // The description names the onward leg only, even when the booking has a return; the amount is
  // the booking's total, with the net amount used when no charged total is recorded.
  const r = booking.onward.route;
  return html(
    200,
    makeGatewayPage(
      booking.pnr_number,
      booking.paymentToken!,
      booking.total_charged ?? booking.total_net_amount,
      `${String(r.origin_name)} - ${String(r.destination_name)}, ${r.travel_date} ${r.dep_time}`,
    ),
  );
};

/** The traveller's choice at the gateway; the redirect is the return address the app watches. */
export const getGatewayConfirm: Handler = (ctx) => {
  // As in the form post, transfers are tried first; the branch returns, so a transfer never
  // reaches the booking code below.
  const transfer = transferByToken(ctx, ctx.query.get('token_ws'));
  if (transfer) {
    // Settled once: a second visit to the gateway's address changes nothing.
    if (transfer.status === 'pending_payment') {
      // Only the word "aprobado" approves; any other value, or none, counts as a rejected payment.
      const approved = ctx.query.get('resultado') === 'aprobado';
      transfer.status = approved ? 'confirmed' : 'failed';
      transfer.status_label = approved ? 'Confirmado' : 'Pago rechazado';
      if (approved) transfer.print_pdf_url = documentUrl(ctx.origin, transfer.pnr_id);
    }
    // Chosen from the status as it now stands, so a repeated visit lands on the same page as the
    // first, whatever its query says. The addresses are the ones stored on the transfer itself.
    const page = isUnpaidTransfer(transfer) ? transfer.failure_url : transfer.success_url;
    return redirect(`${String(page)}?pnr=${encodeURIComponent(transfer.pnr_id)}`);
  }
  const booking = byPaymentToken(ctx, ctx.query.get('token_ws'));
  if (!booking) return html(400, makeReturnPage(false, ''));
  const state = road(ctx);
  // A payment that comes back after its hold ran out finds the seats gone.
  expireHolds(state);
  // Only a held booking can be settled. This check must come after the holds are expired,
  // otherwise a late approval could still pay for seats whose time had run out. A booking already
  // paid or failed skips to the redirect.
  if (booking.status === 'held') {
    // The wallet's part goes with the card's; a wallet spent meanwhile fails the whole payment.
    if (ctx.query.get('resultado') === 'aprobado' && takeWalletPart(ctx, booking)) {
      // The wallet part has been taken by now, since it is the last condition of the test above.
      // It is tried only after an approval, so a rejected card leaves the wallet untouched.
      booking.status = 'paid';
      booking.card_type = ctx.query.get('tarjeta') === 'credito' ? 'credit' : 'debit';
    } else {
      // A failed payment gives back the seats of both legs, so that others can buy them; leaving
      // out the return leg would keep its seats blocked.
      booking.status = 'failed';
      releaseSeats(state, booking.onward);
      if (booking.return) releaseSeats(state, booking.return);
    }
  }
  // Anything but "paid" goes to the failure page, including a booking whose hold ended before this
  // visit.
  const outcome = booking.status === 'paid' ? 'success' : 'failure';
  return redirect(`${ctx.origin}/pago/retorno/${outcome}?pnr=${encodeURIComponent(booking.pnr_number)}`);
};

/**
 * Shows the outcome named in the path and changes no booking. Any word other than "success" is
 * shown as a failure, unlike the transfer pages below, which answer 404 to an unknown word.
 */
export const getPaymentReturn: Handler = (ctx) =>
  html(200, makeReturnPage(ctx.params.outcome === 'success', ctx.query.get('pnr') ?? ''));

/** The site's own return pages of a transfer payment, where the gateway sends the traveller back. */
export const getTransferPaymentReturn: Handler = (ctx) =>
  ctx.params.outcome === 'success' || ctx.params.outcome === 'failure'
    ? html(200, makeReturnPage(ctx.params.outcome === 'success', ctx.query.get('pnr') ?? ''))
    : html(404, makeDocumentNotFoundPage());

/** The document of an airport transfer or of the door-to-door trip, by its number. */
function otherTicketDocument(ctx: RequestContext, pnr: string): Reply | undefined {
  // A transfer has a document only once it is paid.
  const transfer = awc(ctx).transferTickets.find((t) => t.pnr_id === pnr && !isUnpaidTransfer(t));
  // The seeded trip is built only when no paid transfer has the number, and it is used only if its
  // own number matches.
  const trip = transfer ? undefined : seedSpecialTrip(501, ctx.origin);
  let pdf: string | undefined;
  if (transfer) {
    pdf = makeTicketPdf('Traslado al aeropuerto', [
      ['Reserva', transfer.pnr_id],
      ['Empresa', String(transfer.service_provider ?? '')],
      ['Desde', String(transfer.pickup_address ?? '')],
      ['Hasta', String(transfer.drop_address ?? '')],
      ['Fecha', `${String(transfer.trip_ref_date ?? '')} ${String(transfer.trip_ref_time ?? '')}`],
      ['Pasajeros', String(transfer.no_of_seats ?? '')],
    ]);
  } else if (trip && trip.pnr_number === pnr) {
    pdf = makeTicketPdf('Viaje puerta a puerta', [
      ['Reserva', String(trip.pnr_number)],
      ['Desde', String(trip.pickup_address)],
      ['Hasta', String(trip.drop_address)],
      ['Fecha', String(trip.travel_date)],
      ['Pasajeros', String(trip.no_of_passengers)],
    ]);
  }
  // No document under this number: the caller then answers with its not-found page.
  if (pdf === undefined) return undefined;
  return {
    status: 200,
    body: pdf,
    contentType: 'application/pdf',
    headers: { 'Content-Disposition': `inline; filename="pasaje-${pnr}.pdf"` },
  };
}

/** A ticket's PDF, to whoever holds the address a ticket answer gave (it carries the document's key). */
export const getTicketDocument: Handler = (ctx) => {
  // The key is checked before any lookup, so a wrong key and an unknown ticket give the same 404
  // page.
  if (!opensDocument(ctx.params.pnr ?? '', ctx.query.get('clave')))
    return html(404, makeDocumentNotFoundPage());
  // Bus legs come first; transfers and the door-to-door trip are looked up only when no leg has
  // the number.
  const found = findLeg(road(ctx), ctx.params.pnr ?? '');
  if (!found) {
    const other = otherTicketDocument(ctx, ctx.params.pnr ?? '');
    if (other) return other;
  }
  // Covers two cases: nothing was found anywhere, or the leg exists but its booking is not paid,
  // for instance still held or failed.
  if (!found || found.booking.status !== 'paid') return html(404, makeDocumentNotFoundPage());
  const r = found.leg.route;
  // The document describes one leg, under that leg's own number. Cancelled seats are left out:
  // with seats 5 and 6 and 6 cancelled it prints "5", and with both cancelled the empty list
  // becomes "Anulados".
  const pdf = makeTicketPdf('Pasaje de bus', [
    ['Reserva', found.leg.pnr_number],
    ['Empresa', r.operator_service_name],
    ['Origen', String(r.origin_name)],
    ['Destino', String(r.destination_name)],
    ['Fecha', `${r.travel_date} ${r.dep_time}`],
    ['Embarque', found.leg.boarding.name],
    [
      'Asientos',
      found.leg.seats
        .filter((s) => s.cancel_status === 0)
        .map((s) => s.number)
        .join(', ') || 'Anulados',
    ],
  ]);
  // "inline" asks the viewer to display the PDF rather than download it; the file name is what it
  // suggests when the document is saved.
  return {
    status: 200,
    body: pdf,
    contentType: 'application/pdf',
    headers: { 'Content-Disposition': `inline; filename="pasaje-${found.leg.pnr_number}.pdf"` },
  };
};
