// A seat's money: charged to the passenger when the driver takes them, paid to the driver for the seats
// that rode, given back to where it came from otherwise. Each amount moves once.
import type { CustomerAccount } from '../fixtures/accounts';
import type { SharedRide } from '../fixtures/carpool';
import { nextId, type AwcState, type PassengerRide } from './awcStore';
import { stamp } from './common';
import { move } from './wallet';

export const LOW_BALANCE = 'No tienes saldo suficiente en tu billetera para este asiento';
export const NO_CARD = 'No encontramos la tarjeta guardada';

/** The caller's saved card whose number ends in these four digits. */
export const savedCardOf = (s: AwcState, customerId: number, last: unknown) =>
  typeof last === 'string' && /^\d{4}$/.test(last.trim())
    ? s.cards.find((c) => c.customer_id === customerId && c.card_number.slice(-4) === last.trim())
    : undefined;

/**
 * Charges the seat as the join chose: the wallet (refused on too small a balance) or the saved card at
 * the gateway. Null once paid; else the refusal's text, and nothing moved.
 */
export function chargeSeat(
  s: AwcState,
  request: PassengerRide,
  ride: SharedRide,
  amount: number,
): string | null {
  if (amount <= 0 || request.paid) return null;
  const passenger = s.customers.find((c) => c.id === Number(request.userId));
  const payment = request.payment ?? { by: 'wallet' };
  // A seed's passenger without an account here paid at the gateway outside this run.
  if (!passenger) {
    request.paid = { by: 'card', amount };
    return null;
  }
  if (payment.by === 'wallet') {
    if (passenger.wallet < amount) return LOW_BALANCE;
    move(s, passenger, 'debit', amount, 'carpool', `Asiento en viaje compartido ${ride.id}`);
  } else {
    const card = s.cards.find((c) => c.id === payment.cardId && c.customer_id === passenger.id);
    if (!card) return NO_CARD;
    cardMovement(s, passenger, card.id, amount, 'charge', `Asiento en viaje compartido ${ride.id}`);
  }
  request.paid = { ...payment, amount };
  return null;
}

function cardMovement(
  s: AwcState,
  c: CustomerAccount,
  cardId: number,
  amount: number,
  type: 'charge' | 'refund',
  description: string,
) {
  s.cardCharges.push({
    id: nextId(s),
    customer_id: c.id,
    card_id: cardId,
    amount,
    type,
    description,
    at: stamp(),
  });
}

/** What the seat paid goes back the way it came, in full, once. */
export function giveBack(s: AwcState, request: PassengerRide, ride: SharedRide): number {
  const paid = request.paid;
  if (!paid || paid.settled) return 0;
  paid.settled = 'refunded';
  const passenger = s.customers.find((c) => c.id === Number(request.userId));
  if (!passenger) return paid.amount;
  const description = `Devolución del asiento en viaje compartido ${ride.id}`;
  if (paid.by === 'wallet') move(s, passenger, 'credit', paid.amount, 'carpool', description);
  else cardMovement(s, passenger, paid.cardId ?? 0, paid.amount, 'refund', description);
  return paid.amount;
}

/** Seats that rode: their payment is the driver's at the end. */
const RODE = ['BOARDED', 'DROPPED'];

/** The end of a ride: the seats that rode paid to the driver, the others given back; answers the pay. */
export function settleRide(
  s: AwcState,
  driver: CustomerAccount,
  ride: SharedRide,
  requests: readonly PassengerRide[],
) {
  let earned = 0;
  for (const p of requests) {
    if (!p.paid || p.paid.settled) continue;
    if (RODE.includes(p.status)) {
      earned += p.paid.amount;
      p.paid.settled = 'driver';
    } else giveBack(s, p, ride);
  }
  if (earned > 0) move(s, driver, 'credit', earned, 'carpool', `Viaje compartido ${ride.id}`);
  return earned;
}
