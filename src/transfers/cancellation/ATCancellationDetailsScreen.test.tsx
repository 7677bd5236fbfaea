/*
 * Drives the transfer cancellation screen inside a running app, from the stored ticket to the
 * props handed to the refund form. `openWith` puts a ticket in the store and opens the screen; the
 * tests then press by test id and read the toast, the stored seat count or the top of the
 * navigation stack. Waits are given in milliseconds, because the screen stores its count on a
 * timer and the order of presses and timers is part of what is checked.
 */
import { act, screen } from '@testing-library/react-native';

import { openScreen, stackNames } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators as A } from '../../data';
import type { TransferTicket } from '../../data/records/TicketDetails';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { Navigation } from '../../platform/navigation';
import {
  afterEachApp,
  beforeEachApp,
  registerStandIn,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { TOUCHABLE_LOCK_MS } from '../../ui/components/QVTouchable';
import { createTransferNetwork, startWithLists, press as tap, toastText } from '../testing/airportApp';
import { REFUND_NOTE, STORE_COUNT_MS } from './ATCancellationDetailsScreen';
import { NO_REFUND_TEXT, NO_SEAT_TEXT } from './cancellationRules';

const SCREEN = 'QVApp.ATCancellationDetailsScreen';
const REFUND = 'QVApp.RefundFormScreen';
/**
 * Waited after a press on "CONTINUAR" that ends in a toast. Presses that open the refund form wait
 * 0, so the props and count are read before any seat timer could run out.
 */
const BUTTON_LOCK_MS = 1000;

/**
 * A shared booking with four seats, one of them already cancelled, so three can be ticked. The
 * plus sign in the email is there to show that the refund path is encoded.
 */
const booking = (over: Partial<TransferTicket> = {}): TransferTicket => ({
  pnr_id: 'AT7004',
  pnr_number: 'AT7004',
  email: 'pedro+viajes@correo.cl',
  travel_date: '2027-01-18',
  category: 'seat',
  service_type: 'van compartida',
  pickup_address: 'Av. Apoquindo 4501, Las Condes',
  drop_address: 'Aeropuerto Arturo Merino Benítez (SCL)',
  trip_ref_date: '2027-01-18',
  trip_ref_time: '08:30',
  price_type: 'PER_PERSON',
  no_of_seats: 4,
  cancelled_seat_count: 1,
  price: 12500,
  customer_name: 'Pedro Soto',
  is_bank_account: false,
  pg_type: 17,
  ...over,
});

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The refund form is only a registered placeholder here: the tests look at the props it is
  // opened with, not at what it does.
  registerStandIn(REFUND);
});
afterEach(async () => {
  // The app is taken down first, so whatever it logs on the way out still meets the silenced
  // `console.log`.
  await afterEachApp();
  jest.restoreAllMocks();
});

async function openWith(ticket: TransferTicket | null): Promise<RunningApp> {
  const app = await startWithLists(createTransferNetwork());
  // The ticket must be in the store before the screen opens, because the screen reads it once, at
  // mount, and ignores later changes.
  act(() => {
    app.store.dispatch(A.setTicketDetails(ticket));
  });
  await openScreen(SCREEN);
  return app;
}

/** A press, then the touchable's lock waited out. */
const press = (id: string, ms = TOUCHABLE_LOCK_MS) => tap(id, ms);

/**
 * A ticked box or chosen option is recognised by a child whose test id ends in `-on`.
 */
const ticked = (id: string) => !!screen.queryByTestId(`${id}-on`);
/**
 * The props of the topmost screen, which is the refund form once "CONTINUAR" has gone through.
 */
const refundProps = () => Navigation.stack(ROOT_STACK_ID).pop()?.props;

describe('the transfer cancellation', () => {
  test('4 seats with 1 cancelled: the booking, the cancelled row without a box, two seats to the card', async () => {
    const app = await openWith(booking());
    expect(screen.getByText('¿Cuántos asientos quieres cancelar?')).toBeTruthy();
    expect(screen.getByTestId('at-cancellation-fecha').props.children).toBe('18/01/2027');
    expect(screen.getByTestId('at-cancellation-hora').props.children).toBe('08:30AM');
    expect(screen.getAllByTestId('at-cancelled-seat')).toHaveLength(1);
    expect(screen.getByText('Pasajero #1')).toBeTruthy();
    expect(screen.queryByTestId('at-seat-3')).toBeNull();
    // One cancelled row and three remaining ones each show the price. Shared seats show it without
    // a thousands separator, unlike the exclusive booking further down.
    expect(screen.getAllByText('$12500')).toHaveLength(4);
    expect(screen.getByText(REFUND_NOTE)).toBeTruthy();

    // The 300 ms set the two toggles apart: their timers would end at 1000 and 1300 ms, and
    // "CONTINUAR" is pressed at about 300 ms.
    await press('at-seat-0', 300);
    await press('at-seat-2', 0);
    // "CONTINUAR" right after a toggle: the count goes with the press, not with a timer.
    await press('at-refund-credit-card', 0);
    await press('at-cancellation-continue', 0);
    expect(app.state().numberOfATSeatsTocancel).toBe(2);
    // Past the first toggle's timer, before the second's: no older count is stored over the press's.
    await settle(STORE_COUNT_MS - 250);
    // Now at about 1050 ms. Had the first toggle's timer survived the press, it would have stored
    // its older count of 1 over the 2.
    expect(app.state().numberOfATSeatsTocancel).toBe(2);
    await settle(STORE_COUNT_MS);
    expect(app.state().numberOfATSeatsTocancel).toBe(2);
    expect(stackNames().pop()).toBe(REFUND);
    // `no_of_seats` is the number ticked, not the booking's four, and it agrees with `seatNos`.
    // The email's "+" has to travel as `%2B`, since a bare plus in a query string can be read as a
    // space.
    expect(refundProps()).toEqual({
      componentId: expect.any(String),
      type: 7,
      refunType: 'credit-card',
      seatNos: 2,
      appType: 'at',
      path: 'pnr_number=AT7004&email=pedro%2Bviajes%40correo.cl&travel_date=2027-01-18&no_of_seats=2&refund_type=7&is_marvos=true',
    });
  });

  test('the toasts in order: a seat, then the refund type; the refund option pressed twice leaves none', async () => {
    await openWith(booking());
    // Neither a seat nor a refund type is chosen yet, so this also shows that the seat is asked
    // for first.
    await press('at-cancellation-continue', BUTTON_LOCK_MS);
    expect(toastText()).toBe(NO_SEAT_TEXT);
    await press('at-cancellation-all');
    expect(['at-seat-0', 'at-seat-1', 'at-seat-2'].every(ticked)).toBe(true);
    await press('at-seat-1');
    // By hand a seat leaves the mark; the next select-all clears every seat.
    expect(ticked('at-cancellation-all')).toBe(true);
    await press('at-cancellation-all');
    expect(['at-seat-0', 'at-seat-2'].some(ticked)).toBe(false);
    await press('at-seat-0');
    await press('at-refund-credit-card');
    // The second press takes the choice back, so the seat check passes and the refund check is the
    // one that stops the user.
    await press('at-refund-credit-card');
    await press('at-cancellation-continue', BUTTON_LOCK_MS);
    expect(toastText()).toBe(NO_REFUND_TEXT);
    expect(stackNames().pop()).toBe(SCREEN);
  });

  test('one seat left opens ticked and its count is stored a second later', async () => {
    const app = await openWith(booking({ cancelled_seat_count: 3, pg_type: 23, is_bank_account: true }));
    expect(ticked('at-seat-0')).toBe(true);
    expect(ticked('at-cancellation-all')).toBe(true);
    // Ticked from the start, but not stored yet: the count goes through the same one-second timer
    // as a toggle.
    expect(app.state().numberOfATSeatsTocancel).toBeUndefined();
    await settle(STORE_COUNT_MS);
    expect(app.state().numberOfATSeatsTocancel).toBe(1);
    // PayPal on gateway 23, with no note; the bank deposit for a bank account.
    expect(screen.queryByText(REFUND_NOTE)).toBeNull();
    await press('at-refund-paypal');
    await press('at-cancellation-continue', 0);
    expect(refundProps()).toEqual(expect.objectContaining({ type: 3, refunType: 'paypal', seatNos: 1 }));
  });

  test('every seat cancelled: only cancelled rows, and "CONTINUAR" asks for a seat', async () => {
    // With 4 of 4 seats cancelled there is no box to tick, so the seat check cannot pass, whatever
    // refund type is chosen.
    await openWith(booking({ cancelled_seat_count: 4 }));
    expect(screen.getAllByTestId('at-cancelled-seat')).toHaveLength(4);
    expect(screen.queryByTestId('at-seat-0')).toBeNull();
    await press('at-refund-credit-card');
    await press('at-cancellation-continue', BUTTON_LOCK_MS);
    expect(toastText()).toBe(NO_SEAT_TEXT);
  });

  test('an exclusive booking is one row with its price in thousands; ticked, it goes on with no seat count', async () => {
    await openWith(
      booking({
        price_type: 'PER_VEHICLE',
        category: 'vehicle',
        no_of_seats: 3,
        cancelled_seat_count: 0,
        is_bank_account: true,
      }),
    );
    expect(screen.getByText('$12.500')).toBeTruthy();
    expect(screen.queryByText('¿Cuántos asientos quieres cancelar?')).toBeNull();
    await press('at-refund-bank');
    await press('at-cancellation-continue', BUTTON_LOCK_MS);
    expect(toastText()).toBe(NO_SEAT_TEXT);
    // The single box stands for the whole vehicle, so `seatNos` stays 0 and the path leaves out
    // `no_of_seats`.
    await press('at-exclusive');
    await press('at-cancellation-continue', 0);
    expect(refundProps()).toEqual(expect.objectContaining({ type: 2, refunType: 'bank', seatNos: 0 }));
    expect(String(refundProps()?.path)).not.toContain('no_of_seats');
  });

  test('a timer pending when the screen goes stores nothing', async () => {
    const app = await openWith(booking());
    // No wait here, so the seat's timer is still pending when the screen is popped.
    await press('at-seat-0', 0);
    act(() => {
      Navigation.pop(Navigation.stack(ROOT_STACK_ID).pop()!.componentId);
    });
    // 1300 ms is past the point where the timer would have fired, so an undefined count proves
    // that it was cleared.
    await settle(STORE_COUNT_MS + 300);
    expect(app.state().numberOfATSeatsTocancel).toBeUndefined();
  });

  test('without a ticket only the header shows', async () => {
    await openWith(null);
    expect(screen.getByText('pasaje')).toBeTruthy();
    expect(screen.queryByTestId('at-cancellation-continue')).toBeNull();
  });
});
