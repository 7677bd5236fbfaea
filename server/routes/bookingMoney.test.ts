/** @jest-environment node */
import type { RunningServer } from '../server';
import { answerGateway, apiAs, control, signInAs, startTestServer } from '../testing';

/**
 * Wallet balances and held seats live on in this one server between requests, so the fixed amounts
 * below hold only because each test begins with a reset.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 } } });
});

const DATE = '2030-05-10';
const BACK = '2030-05-12';
/**
 * Wrapped in a function because server has no value until beforeAll has run.
 */
const api = (path: string, init?: { body?: unknown; auth?: string }) => apiAs(server, path, init);

const SANTIAGO = 1;
const TALCA = 9; // $6.500 Semi Cama
const TEMUCO = 6; // $16.900 Semi Cama
/**
 * The last digit of a schedule id, which picks one service among those of the same day and route.
 */
const OWN_0730 = 0;

/**
 * Date, two-digit origin, two-digit destination and slot are joined: 2030-05-10 from 1 to 9 in
 * slot 0 gives 2030051001090. The padding keeps ids the same length, and the number stays well
 * within exact integer range.
 */
const scheduleId = (date: string, from: number, to: number, slot: number) =>
  Number(`${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`);

/** The seat map's first free seats and stops of one service. */
async function leg(date: string, from: number, to: number, count = 1) {
  // Reading the seat map holds nothing, so a test can call this again later to see whether the
  // same seats are still free.
  const id = scheduleId(date, from, to, OWN_0730);
  const layout = (
    await api(`/api/ui_schedule.json?schedule_id=${id}&is_round_trip=false&is_roundtrip_return=false`)
  ).body.body;
  // Turns the first free entries into "1_" seat keys. With fewer free seats than asked for, the
  // list is simply shorter.
  const seats = String(layout.bus_layout.available)
    .split(',')
    .slice(0, count)
    .map((e) => `1_${e.split('|')[0]}`);
  return {
    id,
    seats,
    boarding: layout.bus_layout.boarding_stages[0].id,
    dropping: layout.bus_layout.dropoff_stages[0].id,
  };
}

const perSeat = <V>(seats: string[], value: (i: number) => V) =>
  Object.fromEntries(seats.map((k, i) => [k, value(i)]));

/** A booking body as the app builds it, for the given legs; the app's 10 % discount asked for. */
function bookingBody(
  onward: Awaited<ReturnType<typeof leg>>,
  back?: Awaited<ReturnType<typeof leg>>,
  extra = {},
) {
  // Names alternate by seat index, so two seats get different passengers.
  const names = ['Ana_Rojas', 'Luis_Soto'];
  // The return leg's entries sit under 'r' inside the same map, which is where readLeg looks for
  // them. A one-way body has no such entry.
  const map = <V>(value: (i: number) => V) => ({
    ...perSeat(onward.seats, value),
    ...(back ? { r: perSeat(back.seats, value) } : {}),
  });
  // The return fields appear only when a second leg is given. No net_amount is sent, which the
  // server accepts because it works out the amount itself. The extra fields come last, so a test
  // can override the payment choice.
  return {
    passenger_name: map((i) => names[i % 2]),
    id_card: map(() => ({ type: 7, number: '12.345.678-5' })),
    selected_seats: onward.seats.join(','),
    number_of_seats: onward.seats.length,
    boarding_at: onward.boarding,
    drop_off: onward.dropping,
    reservation_id: onward.id,
    ...(back
      ? {
          selected_seats_r: back.seats.join(','),
          number_of_seats_r: back.seats.length,
          return_boarding_at: back.boarding,
          return_drop_off: back.dropping,
          return_reservation_id: back.id,
        }
      : {}),
    email: 'ana.rojas@correo.cl',
    phone_number: '912345678',
    is_instant_promo: true,
    pay_gay_type: 17,
    use_wallet_money: false,
    ...extra,
  };
}

const ONE_WAY = '/api/tentative_booking.json?is_mobile_app=true';
const ROUND_TRIP = '/api/round_trip.json?is_mobile_app=true';

const balanceOf = async (auth: string) =>
  (await api('/api/customer/profile?operator_id=null', { auth })).body.wallet_moneys.amount as number;
/**
 * Picks movements by the booking number that takeWalletPart writes into txn_info, so those of
 * other bookings do not count.
 */
const bookingMovements = async (auth: string, pnr: string) =>
  ((await api('/api/customer/wallets/histories', { auth })).body as any[]).filter(
    (m) => m.category_info.txn_info['N° de reserva'] === pnr,
  );
// The guest's look-up names the booking's e-mail, as the result screen does.
const ticket = async (pnr: string) =>
  (await api(`/api/ticket_details.json?pnr_number=${pnr}&is_mobile_app=true&email=ana.rojas%40correo.cl`)).body
    .body;

describe('paying with the wallet', () => {
  test('a wallet that covers the net fare pays it at once, from its own customer only, with one movement', async () => {
    const ana = await signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
    const pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
    // Pedro takes no part in the booking; his balance is noted to show that the money leaves the
    // buyer's wallet and no other.
    const pedroBefore = await balanceOf(pedro);
    // The wallet holds 25000 and the net fare is 5850, so nothing is left to charge and book takes
    // its immediate path: paid at once, with no gateway form in the answer.
    const body = bookingBody(await leg(DATE, SANTIAGO, TALCA), undefined, {
      pay_gay_type: '39:3',
      payment_mode: 3,
      use_wallet_money: true,
    });
    const res = await api(ONE_WAY, { body, auth: ana });
    expect(res.body).toEqual({ result: { pnr_number: expect.any(String), status: 0 } });
    const pnr = res.body.result.pnr_number;
    // $6.500 less the app's 10 %.
    expect(await balanceOf(ana)).toBe(25000 - 5850);
    // The pattern accepts the amount with or without a thousands point.
    expect(await bookingMovements(ana, pnr)).toEqual([
      expect.objectContaining({
        type: 'debit',
        amount: expect.stringMatching(/5\.?850/),
        category_info: expect.objectContaining({ category: 'booking', label: 'Compra de pasaje' }),
      }),
    ]);
    expect(await balanceOf(pedro)).toBe(pedroBefore);
    expect(await bookingMovements(pedro, pnr)).toEqual([]);
    const paid = await ticket(pnr);
    expect(paid).toEqual(
      expect.objectContaining({ total_booked_amount: 6500, total_promo_amount: 650, total_net_amount: 5850 }),
    );
    // The ticket shows what the seat paid, 6500 - 650, and not its list fare.
    expect(Object.values(paid.seat_Details.seat_details).map((s: any) => s.fare)).toEqual([5850]);
  });

  test('a wallet short of the net fare: the gateway form asks for the rest only, the wallet pays on approval', async () => {
    const pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
    const before = await balanceOf(pedro);
    const body = bookingBody(await leg(DATE, SANTIAGO, TEMUCO), undefined, { use_wallet_money: true });
    const res = await api(ONE_WAY, { body, auth: pedro });
    // $16.900 less 10 % is $15.210; the wallet's $8.000 leave $7.210 for the card.
    expect(res.body.total_amount).toBe(15210 - before);
    expect(res.body.html_str).toContain(`name="monto" value="${15210 - before}"`);
    // At this stage the booking has only noted the wallet's share. The debit waits for the
    // gateway's approval, so the balance must not have moved yet.
    expect(await balanceOf(pedro)).toBe(before);
    await answerGateway(server, res.body.html_str, true);
    // The wallet's whole 8000 went into the booking, which is why nothing remains.
    expect(await balanceOf(pedro)).toBe(0);
    expect(await bookingMovements(pedro, res.body.pnr_number)).toHaveLength(1);
    // The net amount is the full price after discounts, 15210, whatever the split between wallet
    // and card.
    expect((await ticket(res.body.pnr_number)).total_net_amount).toBe(15210);
  });

  test('a refused card leaves the wallet untouched', async () => {
    const pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
    const before = await balanceOf(pedro);
    const body = bookingBody(await leg(DATE, SANTIAGO, TEMUCO), undefined, { use_wallet_money: true });
    const res = await api(ONE_WAY, { body, auth: pedro });
    // The same purchase as in the test before, but the gateway answers no, so the noted wallet
    // share must never be debited.
    await answerGateway(server, res.body.html_str, false);
    expect(await balanceOf(pedro)).toBe(before);
    expect(await bookingMovements(pedro, res.body.pnr_number)).toEqual([]);
  });

  test.each([
    [
      'the wallet alone short of the fare',
      'pedro',
      { pay_gay_type: '39:3', use_wallet_money: true },
      'El saldo disponible es insuficiente',
    ],
    ['the wallet signed out', null, { use_wallet_money: true }, 'Inicia sesión para pagar con tu saldo'],
  ])('%s is refused and holds no seat', async (_name, who, extra, message) => {
    // A null name means signed out. The other row signs in as Pedro, whose 8000 cannot cover the
    // 15210 that the wallet alone would have to pay.
    const auth = who ? await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024') : undefined;
    const chosen = await leg(DATE, SANTIAGO, TEMUCO);
    const res = await api(ONE_WAY, { body: bookingBody(chosen, undefined, extra), auth });
    expect([res.status, res.body.message]).toEqual([422, message]);
    // The same seat is still free for the next buyer.
    expect((await leg(DATE, SANTIAGO, TEMUCO)).seats).toEqual(chosen.seats);
  });
});

describe('what each seat paid, and what a cancellation gives back', () => {
  // The app's 10 % is taken from the full fare, not from what the promo leaves: 1690 and 2000 make
  // 3690 off 16900.
  test('a promo and the app discount spread over the seats; the refund is 85 % of what the seat paid', async () => {
    const body = bookingBody(await leg(DATE, SANTIAGO, TEMUCO), undefined, { promo_code: 'BIENVENIDO' });
    const res = await api(ONE_WAY, { body });
    await answerGateway(server, res.body.html_str, true);
    const pnr = res.body.pnr_number;
    const paid = await ticket(pnr);
    // $16.900 less $2.000 less 10 %.
    expect(paid.total_net_amount).toBe(13210);
    const seat = Object.keys(paid.seat_Details.seat_details)[0];
    expect(paid.seat_Details.seat_details[seat].fare).toBe(13210);
    // The buyer is a guest, so the cancellation names the booking's e-mail as contact.
    const cancelled = await api(
      `/api/cancel_ticket.json?pnr_number=${pnr}&contact_info=ana.rojas@correo.cl&travel_date=${DATE}` +
        `&seat_numbers=${seat},&refund_type=2`,
      { body: { account_details: { bank_name: 'Banco Estado', account_number: '123' } } },
    );
    // 85 % of 13210 is 11228.5, which rounds up to 11229. Reckoned on the list fare the refund
    // would exceed what was due for this seat.
    expect(cancelled.body.body.cancel_ticket.refund_amount).toBe(Math.round(13210 * 0.85));
  });

  test('two seats share the discount to the peso: what they paid adds up to the net amount', async () => {
    const body = bookingBody(await leg(DATE, SANTIAGO, TEMUCO, 2), undefined, { promo_code: 'BIENVENIDO' });
    const res = await api(ONE_WAY, { body });
    await answerGateway(server, res.body.html_str, true);
    const paid = await ticket(res.body.pnr_number);
    const fares = Object.values(paid.seat_Details.seat_details).map((s: any) => s.fare);
    // $33.800 less $2.000 less the capped $3.000 of the app discount.
    expect(fares.reduce((a: number, b: number) => a + b, 0)).toBe(28800);
    // The discount of 5000 splits into 2500 for each equal fare, so both seats pay 16900 - 2500.
    expect(fares).toEqual([14400, 14400]);
  });
});

describe('round trips: two legs, each with its own seats', () => {
  // The booking number and the date together name the leg: the plain number with the onward date,
  // or the number ending in R with the return date.
  const cancelSeat = (pnr: string, date: string, seat: string) =>
    api(
      `/api/cancel_ticket.json?pnr_number=${pnr}&contact_info=ana.rojas@correo.cl&travel_date=${date}` +
        `&seat_numbers=${seat},&refund_type=2`,
      { body: { account_details: { bank_name: 'Banco Estado', account_number: '123' } } },
    );
  // The list is searched by the plain booking number, and the status found there speaks for both
  // legs together.
  const listed = async (auth: string, pnr: string) =>
    (
      (await api('/api/my_tickets?page=1&per=10&operator_id=112', { auth })).body.body.transactions as any[]
    ).find((t) => t.pnr_number === pnr);
  // The document opens by the address a ticket answer gives (it carries the key).
  const pdf = async (pnr: string) => {
    // The ticket is asked for by the onward number in either case, since the return leg comes
    // nested inside that answer.
    const onward = await ticket(pnr.replace(/R$/, ''));
    const leg = pnr.endsWith('R') ? onward.return_ticket : onward;
    return (await fetch(leg.print_pdf_url)).text();
  };

  test('a cancelled seat leaves the other seats and the other leg valid; all seats cancel the booking', async () => {
    const auth = await signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
    // Two seats on each leg allow a partly cancelled leg to be told from a cancelled one. The
    // return runs two days later, as book refuses one that does not leave after the onward
    // arrival.
    const body = bookingBody(await leg(DATE, SANTIAGO, TALCA, 2), await leg(BACK, TALCA, SANTIAGO, 2));
    const res = await api(ROUND_TRIP, { body, auth });
    await answerGateway(server, res.body.html_str, true);
    const pnr = res.body.pnr_number;
    const booked = await ticket(pnr);
    expect(booked.return_ticket).toEqual(
      expect.objectContaining({
        pnr_number: `${pnr}R`,
        print_pdf_url: expect.stringContaining(`/boletos/${pnr}R`),
      }),
    );
    // 4 × $6.500 less the app's 10 % of the onward $13.000, spread over the four seats.
    expect(booked.total_net_amount + booked.return_ticket.total_net_amount).toBe(26000 - 1300);
    // Taken from the ticket before any cancellation, so both seat numbers stay at hand for the
    // steps that follow.
    const [first, second] = Object.keys(booked.seat_Details.seat_details);

    await cancelSeat(pnr, DATE, first);
    const partly = await ticket(pnr);
    expect(partly.seat_Details.seat_details[first].cancel_status).toBe(1);
    expect(partly.seat_Details.seat_details[second].cancel_status).toBe(0);
    expect(partly.status).toBe('PARTIAL CANCELADO');
    // A cancelled seat drops out of the leg's net amount, leaving what the other seat paid: 6500 -
    // 325 = 6175.
    expect(partly.total_net_amount).toBe(partly.seat_Details.seat_details[second].fare);
    expect(partly.return_ticket.status).toBe('CONFIRMADO');
    // One cancelled seat out of four already changes the status of the whole booking in the list.
    expect((await listed(auth, pnr)).status).toBe('partial cancelled');

    await cancelSeat(pnr, DATE, second);
    // The ticket's status speaks for its own leg, so it turns to cancelled while the list still
    // reports the booking as partly cancelled.
    expect((await ticket(pnr)).status).toBe('CANCELADO');
    // The onward leg is gone, the return leg still a trip.
    expect((await listed(auth, pnr)).status).toBe('partial cancelled');
    // The return document must not take over the onward leg's cancellation.
    expect(await pdf(`${pnr}R`)).not.toContain('Anulados');

    // The seats are cancelled one after another, with the R number and the return date. Only when
    // the last of the four is gone may the list call the booking cancelled.
    for (const seat of Object.keys(booked.return_ticket.seat_Details.seat_details))
      await cancelSeat(`${pnr}R`, BACK, seat);
    expect((await listed(auth, pnr)).status).toBe('cancelled');
    expect(await pdf(`${pnr}R`)).toContain('Anulados');
  });
});
