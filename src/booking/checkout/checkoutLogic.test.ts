/*
 * Pins down the checkout rules as tables of inputs and expected results: fare arithmetic, the
 * bodies of the discount and booking requests, payment and promo state changes, the checks before
 * submit, and the handling of the booking answer. Trip data comes from makeOneWay or makeRoundTrip
 * and checkout state from makeState, with each row overriding just the fields it is about. The
 * functions are called directly with those objects and their return value is compared, so rows do
 * not depend on one another. The same state feeds both calculateNetFare and buildBookingRequest,
 * which deduct different things, so a change to a discount rule has to be weighed in both groups.
 */
import { buildBookingRequest } from './bookingRequest';
import {
  BOOKING_FAILED_MESSAGE,
  basicFare,
  calculateNetFare,
  calculateNetFareUSD,
  instantDiscountFrom,
  LOW_BALANCE_MESSAGE,
  NO_METHOD_MESSAGE,
  paymentTypeSelected,
  promoAnswered,
  promoCodeChanged,
  routeBookingAnswer,
  seatKey,
  submitProblem,
  TERMS_MESSAGE,
  virtualMoneyAmount,
  walletMoneyAdded,
  walletSwitched,
  type CheckoutState,
} from './checkoutLogic';
import { corporateDiscountRequest, instantDiscountRequest, promoCodeRequest } from './discountRequests';
import {
  makeOneWay,
  makePassenger,
  makeRoundTrip,
  makeSelection,
  makeState,
} from './testing/checkoutFixtures';

/**
 * A one-way trip at 900 instead of the fixture's 5000, so that discounts, promos and wallet
 * balances can fall below, on or above the fare with small numbers.
 */
const fare900 = makeOneWay({ bookingDetailsOnward: makeSelection(900, '1_12') });
/**
 * Builds an answer of type 1, the type that lowers the fare. Instant and corporate discounts share
 * this shape, so the helper serves for both.
 */
const type1 = (discount_amount: number) => ({ status: 200, type: 1, discount_amount });

describe('fare arithmetic', () => {
  // The promo always comes off when applied, but of the instant and corporate discounts just the
  // larger one counts: 300 and 200 on 900 give 600, not 400. An answer of type 2 is ignored in
  // that choice even when its amount is larger, so a cashback of 500 beside a corporate 200 gives
  // 700. The wallet pays what remains, and the result stops at 0. The credit row works out as 20 %
  // of 995 = 199, and 900 - 199 = 701.
  test.each<[string, Partial<CheckoutState>, unknown, number]>([
    ['nothing applies', {}, null, 900],
    ['promo of 100', { promoCodeApplied: true, promoCouponAmount: 100 }, null, 800],
    [
      'promo amount kept but not applied counts nothing',
      { promoCodeApplied: false, promoCouponAmount: 100 },
      null,
      900,
    ],
    ['instant type 1 of 300', {}, type1(300), 600],
    ['instant type "1" as text', {}, { status: 200, type: '1', discount_amount: '300' }, 600],
    ['instant cashback (type 2) is not deducted', {}, { status: 200, type: 2, discount_amount: 300 }, 900],
    ['corporate type 1 of 200', { corporateDiscountState: type1(200) }, null, 700],
    ['larger instant wins over corporate', { corporateDiscountState: type1(200) }, type1(300), 600],
    ['larger corporate wins over instant', { corporateDiscountState: type1(400) }, type1(300), 500],
    ['equal discounts deducted once', { corporateDiscountState: type1(300) }, type1(300), 600],
    [
      'cashback instant, corporate type 1 counts',
      { corporateDiscountState: type1(200) },
      { status: 200, type: 2, discount_amount: 500 },
      700,
    ],
    ['wallet covers part', { wallet: true, walletMoney: 400 }, null, 500],
    ['wallet covers all', { wallet: true, walletMoney: 5000 }, null, 0],
    [
      'wallet covers the rest after promo',
      { wallet: true, walletMoney: 800, promoCodeApplied: true, promoCouponAmount: 100 },
      null,
      0,
    ],
    ['wallet balance kept while the option is off', { wallet: false, walletMoney: 5000 }, null, 900],
    ['promo above the fare stops at 0', { promoCodeApplied: true, promoCouponAmount: 2000 }, null, 0],
    [
      'promo and discount together stop at 0',
      { promoCodeApplied: true, promoCouponAmount: 800 },
      type1(300),
      0,
    ],
    ['credit of 995 at 20 % (199) with the option on', { virtual: true, virtualMoney: 995 }, null, 701],
  ])('%s', (_name, over, instant, expected) => {
    // The row's discount belongs to the trip data while promo, wallet, credit and corporate
    // discount belong to the state, which is why the table has two separate input columns.
    expect(calculateNetFare(makeOneWay({ ...fare900, instantDiscount: instant }), makeState(over))).toBe(
      expected,
    );
  });

  // The return leg is counted by trip type, not by the presence of a return selection: 7000 left
  // on a one-way trip is ignored, while the round trip gives 10000 + 12000 = 22000. An amount that
  // arrives as text must come back as a number, since toBe does not accept '4500' for 4500.
  test.each([
    [
      'one way counts the onward leg only, even with a return selection',
      makeOneWay({ bookingDetailsReturn: makeSelection(7000, '1_3') }),
      5000,
    ],
    ['round trip adds the return leg', makeRoundTrip(), 22000],
    [
      'amounts as text',
      makeOneWay({ bookingDetailsOnward: { ...makeSelection(0, '1_12'), netBookingAmount: '4500' } }),
      4500,
    ],
  ])('basic fare: %s', (_name, data, expected) => {
    expect(basicFare(data)).toBe(expected);
  });

  test.each([
    [0, 500, 0, 0],
    [400, 900, 0, 400],
    [5000, 900, 100, 800],
    // A promo larger than the amount leaves nothing for the wallet to pay, never a negative part.
    [5000, 900, 1200, 0],
  ])('wallet of %d on %d with promo %d pays %d', (walletMoney, given, promo, expected) => {
    // A promo of 0 is entered as not applied, so the first two rows run without a promo at all. In
    // the third, 900 - 100 leaves 800 to pay, and the wallet gives 800 out of its 5000.
    const state = makeState({ walletMoney, promoCodeApplied: promo > 0, promoCouponAmount: promo });
    expect(walletMoneyAdded(fare900, state, given)).toBe(expected);
  });

  // A $6.500 seat; the wallet line is what the wallet pays, the total what is left.
  const seat6500 = makeOneWay({ bookingDetailsOnward: makeSelection(6500, '1_12') });
  // 650 is a tenth of 6500, so the fare left after this discount is 5850, the figure at which the
  // wallet rows change from full to partial cover.
  const tenPercent = { status: 200, type: 1, discount_amount: 650, name: 'Descuento compra en app' };
  // The two expected numbers add up to the fare after discounts, whatever the balance: 2000 + 3850
  // = 5850 with the app discount, 0 + 6500 with a negative balance. When both discounts are
  // present, 975 beats 650 and 6500 - 975 = 5525 is left. A negative balance must count as 0;
  // otherwise it would raise the total above the fare.
  test.each<[string, Partial<CheckoutState>, unknown, number, number]>([
    ['balance above the net fare', { walletMoney: 25000 }, tenPercent, 5850, 0],
    ['balance equal to the net fare', { walletMoney: 5850 }, tenPercent, 5850, 0],
    ['balance below the net fare', { walletMoney: 2000 }, tenPercent, 2000, 3850],
    ['a negative balance pays nothing', { walletMoney: -3000 }, null, 0, 6500],
    ['no balance', { walletMoney: 0 }, null, 0, 6500],
    [
      'promo and the app discount both off before the wallet',
      { walletMoney: 25000, promoCodeApplied: true, promoCouponAmount: 2000 },
      tenPercent,
      3850,
      0,
    ],
    ['a corporate discount', { walletMoney: 25000, corporateDiscountState: type1(975) }, null, 5525, 0],
    [
      'the larger of corporate and app discount only',
      { walletMoney: 25000, corporateDiscountState: type1(975) },
      tenPercent,
      5525,
      0,
    ],
    // 20 % of a $3.000 credit is $600.
    ['the promotional credit', { walletMoney: 25000, virtual: true, virtualMoney: 3000 }, null, 5900, 0],
    [
      'a promo covering the fare leaves nothing for the wallet',
      { walletMoney: 500, promoCodeApplied: true, promoCouponAmount: 7000 },
      null,
      0,
      0,
    ],
  ])('wallet: %s', (_name, over, instant, line, total) => {
    const data = makeOneWay({ ...seat6500, instantDiscount: instant });
    // The wallet option is switched on before the row's overrides are spread in, so a row needs to
    // name just its balance and discounts.
    const state = makeState({ wallet: true, ...over });
    // The amount handed over is the fare before deductions, because walletMoneyAdded takes promo
    // and discounts off itself. Passing an already reduced fare would deduct them twice and show
    // too small a wallet line.
    expect(walletMoneyAdded(data, state, basicFare(data))).toBe(line);
    expect(calculateNetFare(data, state)).toBe(total);
  });

  // The share is a percentage of the credit, rounded to a whole amount and capped by the fare: 10
  // % of 995 is 99.5, which becomes 100, but a fare of 80 limits it to 80. A limit of 0 or a
  // credit of 0 gives 0.
  test.each([
    [10, 995, 5000, 100],
    [10, 995, 80, 80],
    [0, 995, 5000, 0],
    [10, 0, 5000, 0],
  ])('credit share %d %% of %d on a fare of %d is %d', (limit, credit, fare, expected) => {
    const data = makeOneWay({
      bookingDetailsOnward: makeSelection(fare, '1_12'),
      metaData: { allowed_virtual_limit: limit },
    });
    expect(virtualMoneyAmount(data, makeState({ virtualMoney: credit }))).toBe(expected);
  });

  // The result is text with two decimals: 5000 x 0.00106 = 5.30, and 12345 x 0.00106 = 13.0857,
  // shown as 13.09. Zero is treated like a missing amount, so a caller that passes 0 gets the
  // dollar value of the net fare instead of 0.00. Without a conversion table the answer is
  // undefined, even when an amount is given.
  test.each<[string, unknown, number | undefined, string | undefined]>([
    ['net fare when no amount is given', { clp_to_usd: 0.00106 }, undefined, '5.30'],
    ['the given amount', { clp_to_usd: 0.00106 }, 12345, '13.09'],
    ['0 reads as no amount', { clp_to_usd: 0.00106 }, 0, '5.30'],
    ['no conversions, no figure', undefined, 5000, undefined],
  ])('dollars: %s', (_name, conversions, given, expected) => {
    const data = makeOneWay({ metaData: { currency_conversions: conversions } });
    expect(calculateNetFareUSD(data, makeState(), given)).toBe(expected);
  });
});

describe('request bodies', () => {
  // The date argument ends up in travel_date, although the trip itself departs on 2027-01-15. The
  // amount is 10000, the onward leg alone, where the basic fare of the same round trip is 22000.
  test('instant discount: onward amount, today, return travel id on a round trip, key order', () => {
    const body = instantDiscountRequest(
      makeRoundTrip({ loginData: { id: 41, auth_token: 't' } }),
      '2027-01-01',
    );
    // Key order needs its own check on the list of names, because toEqual and toMatchObject
    // compare objects without regard to the order of their keys.
    expect(Object.keys(body)).toEqual([
      'amount',
      'travel_date',
      'origin_id',
      'destination_id',
      'travel_id',
      'r_travel_id',
      'is_mobile_app',
      'is_round_trip',
      'depart_time',
      'customer_id',
      'onward_seats_info',
      'return_seats_info',
    ]);
    expect(body).toMatchObject({
      amount: 10000,
      travel_date: '2027-01-01',
      travel_id: 112,
      r_travel_id: 112,
      is_mobile_app: 'true',
      is_round_trip: true,
      depart_time: '08:30',
      customer_id: 41,
    });
    expect(body.onward_seats_info[0]).toEqual({
      id_type: 7,
      id_value: '12.345.678-5',
      seat_fare: 5000,
      seat_no: '1_12',
    });
    expect(Object.keys(body.onward_seats_info[0])).toEqual(['id_type', 'id_value', 'seat_fare', 'seat_no']);
    expect(body.return_seats_info.map((s) => s.seat_no)).toEqual(['2_30', '2_31']);
  });

  // The two bodies mark a missing login differently, 0 against null, so the customer id cannot be
  // built by one shared rule. The return seats depend on the trip type, and on a one-way trip they
  // go out as an empty list, not as null.
  test('signed out: instant sends customer 0, corporate null; one way sends no return seats', () => {
    // A return list left from an earlier search must not travel on a one-way trip.
    const data = makeOneWay({ passengerDetailsReturn: [makePassenger({ seatNumber: '40' })] });
    const instant = instantDiscountRequest(data, '2027-01-01');
    const corporate = corporateDiscountRequest(data, 5000);
    expect([instant.customer_id, corporate.customer_id]).toEqual([0, null]);
    expect([instant.r_travel_id, instant.is_round_trip, instant.return_seats_info]).toEqual([
      null,
      false,
      [],
    ]);
    expect(corporate.return_seats_info).toEqual([]);
  });

  // The amount is the argument passed in, not a figure worked out from the trip. The field
  // depart_time holds 14:10 here, while the instant request sends 08:30 under the same name for
  // the same onward trip, so the two must not be merged into one builder.
  test('corporate: the net fare, the travel date, the arrival time, the e-mail, its own seat order', () => {
    const body = corporateDiscountRequest(makeOneWay(), 4321);
    expect(Object.keys(body)).toEqual([
      'amount',
      'travel_date',
      'origin_id',
      'destination_id',
      'travel_id',
      'is_mobile_app',
      'is_round_trip',
      'depart_time',
      'customer_id',
      'email',
      'onward_seats_info',
      'return_seats_info',
    ]);
    expect(body).toMatchObject({
      amount: 4321,
      travel_date: '2027-01-15',
      depart_time: '14:10',
      email: 'ana.rojas@correo.cl',
    });
    // Same four fields as in the instant request but in a different order: here the seat comes
    // first, there the id type does.
    expect(Object.keys(body.onward_seats_info[0])).toEqual(['seat_no', 'seat_fare', 'id_type', 'id_value']);
  });

  // The empty return fields of a one-way trip do not share one empty value: the reservation is
  // null, the time and travel id are empty strings and the fare is 0. Replacing them all by null
  // would change the body.
  test.each([
    [
      'one way',
      makeOneWay(),
      { return_res_id: null, return_dep_time: '', r_res_travel_id: '', r_res_total_fare: 0 },
    ],
    [
      'round trip',
      makeRoundTrip(),
      { return_res_id: 9101, return_dep_time: '18:00', r_res_travel_id: 112, r_res_total_fare: 12000 },
    ],
  ])('promo request, %s', (_name, data, returnPart) => {
    const body = promoCodeRequest(data, 'BIENVENIDO');
    expect(Object.keys(body)).toEqual([
      'promo_code',
      'amount',
      'travel_date',
      'origin_id',
      'destination_id',
      'travel_id',
      'is_mobile_app',
      'extra_data_hash',
      'onward_seats_info',
      'return_seats_info',
    ]);
    expect(body.promo_code).toBe('BIENVENIDO');
    // The promo is asked for on the fare of the whole trip before deductions: 5000 for the one-way
    // row, 22000 for the round trip.
    expect(body.amount).toBe(basicFare(data));
    expect(Object.keys(body.extra_data_hash)).toEqual([
      'res_id',
      'return_res_id',
      'dep_time',
      'return_dep_time',
      'res_travel_id',
      'r_res_travel_id',
      'res_total_fare',
      'r_res_total_fare',
    ]);
    expect(body.extra_data_hash).toEqual({
      res_id: 9001,
      dep_time: '08:30',
      res_travel_id: 112,
      res_total_fare: data.bookingDetailsOnward.netBookingAmount,
      ...returnPart,
    });
  });

  // The floor is put before the seat number with an underscore, and it is left out along with the
  // underscore when it is null or undefined. The results of this form serve as keys in the
  // per-seat maps of the booking request.
  test.each([
    [{ floorNo: 2, seatNumber: '15' }, '2_15'],
    [{ floorNo: null, seatNumber: '15' }, '15'],
    [{ floorNo: undefined, seatNumber: '7' }, '7'],
  ])('seat key of %j is %s', (entry, key) => {
    expect(seatKey(entry)).toBe(key);
  });
});

describe('booking request', () => {
  // The full list of keys also fixes which ones are absent: with this data there is no
  // country_code, and payment_mode is present because a payment mode was set. Adding a field to
  // the request means adding it here at its exact position.
  test('one way: no "r" maps, return fields null, key order of the server', () => {
    const request = buildBookingRequest(
      makeOneWay(),
      makeState({ selectedPaymentGateway: 17, payment_mode: 1 }),
    );
    expect(Object.keys(request)).toEqual([
      'title',
      'passenger_name',
      'passenger_age',
      'id_card',
      'fare',
      'nationality',
      'cash_coupon',
      'primary',
      'promo_code',
      'bima_onward_amount',
      'bima_return_amount',
      'net_amount',
      'selected_seats',
      'selected_seats_r',
      'number_of_seats',
      'number_of_seats_r',
      'boarding_at',
      'return_boarding_at',
      'drop_off',
      'return_drop_off',
      'reservation_id',
      'return_reservation_id',
      'from',
      'to',
      'origin_name',
      'destination_name',
      'type',
      'depart',
      'return',
      'is_charity',
      'referral_url',
      'offer_coupon_details',
      'email',
      'phone_number',
      'pay_gay_type',
      'marvos_r_url',
      'operator_id',
      'payment_mode',
      'is_mobile_web',
      'use_wallet_money',
      'use_virtual_money',
      'device_details',
      'is_marvos',
      'is_instant_promo',
      'corporate_company_id',
      'corporate_discount',
      'one_click_details',
      'instant_discount',
      'instant_discount_id',
    ]);
    expect(request).toMatchObject({
      title: { '1_12': 'Mr' },
      passenger_name: { '1_12': 'Ana_Rojas' },
      passenger_age: { '1_12': '35' },
      id_card: { '1_12': { type: 7, number: '12.345.678-5' } },
      fare: { '1_12': 5000 },
      nationality: { '1_12': '1' },
      cash_coupon: { coupon_code: '', email: '' },
      primary: '1_12',
      promo_code: null,
      bima_onward_amount: 5000,
      bima_return_amount: 0,
      net_amount: 5000,
      selected_seats: '1_12',
      selected_seats_r: null,
      number_of_seats: 1,
      number_of_seats_r: null,
      boarding_at: 501,
      return_boarding_at: null,
      drop_off: 601,
      return_drop_off: null,
      reservation_id: 9001,
      return_reservation_id: null,
      from: 1,
      to: 5,
      origin_name: 'Santiago',
      destination_name: 'Concepción',
      type: '1',
      depart: '2027-01-15',
      return: null,
      email: 'ana.rojas@correo.cl',
      phone_number: '912345678',
      pay_gay_type: 17,
      operator_id: null,
      payment_mode: 1,
      is_mobile_web: 5,
      device_details: null,
      is_marvos: true,
      is_instant_promo: false,
      one_click_details: { card_no: '', card_type: 0 },
      instant_discount: '',
      instant_discount_id: '',
    });
    // These maps need a separate look because toMatchObject accepts extra nested keys, so the
    // comparison above would still pass with a stray "r" inside them.
    for (const map of [
      'title',
      'passenger_name',
      'passenger_age',
      'id_card',
      'fare',
      'nationality',
    ] as const) {
      expect(request[map]).not.toHaveProperty('r');
    }
  });

  // Return passengers sit one level down, under "r", beside the onward seat keys, so code that
  // loops over a map must not take "r" for a seat. The age 25 is set for the return leg, whatever
  // the onward passengers have: those keep 35 in the same request. The two return fares of 6000
  // add up to the return amount of 12000, and 10000 + 12000 gives the net amount.
  test('round trip: every per-seat map carries the return passengers under "r", aged 25', () => {
    const request = buildBookingRequest(
      makeRoundTrip(),
      makeState({ selectedPaymentGateway: 17, payment_mode: 1 }),
    );
    expect(request.passenger_age).toEqual({ '1_12': '35', '1_13': '35', r: { '2_30': '25', '2_31': '25' } });
    expect(request.passenger_name.r).toEqual({ '2_30': 'Ana_Rojas', '2_31': 'Luis_Soto' });
    expect(request.fare.r).toEqual({ '2_30': 6000, '2_31': 6000 });
    expect(Object.keys(request.title.r!)).toEqual(['2_30', '2_31']);
    expect(request).toMatchObject({
      selected_seats_r: '2_30,2_31',
      number_of_seats: 2,
      number_of_seats_r: 2,
      return_boarding_at: 502,
      return_drop_off: 602,
      return_reservation_id: 9101,
      return: '2027-01-20',
      bima_return_amount: 12000,
      net_amount: 22000,
    });
  });

  test('a one-way booking after an abandoned round trip carries no return passengers', () => {
    const data = makeOneWay({ passengerDetailsReturn: [makePassenger({ floorNo: 2, seatNumber: '30' })] });
    const request = buildBookingRequest(data, makeState());
    expect(request.title).toEqual({ '1_12': 'Mr' });
    expect(request.number_of_seats_r).toBeNull();
  });

  // net_amount follows a narrower rule than calculateNetFare: it starts from the basic fare, drops
  // to 0 for the operator wallet, and takes off a corporate discount of type 1, never going below
  // 0. An applied promo of 100 therefore still gives 900 here. Swapping in calculateNetFare would
  // break these rows.
  test.each<[string, Partial<CheckoutState>, number]>([
    ['a gateway: the basic fare', { selectedPaymentGateway: 17 }, 900],
    [
      'a gateway with a type-1 corporate discount of 200',
      { selectedPaymentGateway: 17, corporateDiscountState: type1(200) },
      700,
    ],
    [
      'a cashback corporate discount is not deducted',
      { selectedPaymentGateway: 17, corporateDiscountState: { status: 200, type: 2, discount_amount: 200 } },
      900,
    ],
    ['the operator wallet', { selectedPaymentGateway: '39:3' }, 0],
    // The wallet already pays the whole fare: the corporate discount cannot push the amount below 0.
    [
      'the operator wallet with a corporate discount is held at 0',
      { selectedPaymentGateway: '39:3', corporateDiscountState: type1(200) },
      0,
    ],
    [
      'promo and instant discount are not deducted here',
      { selectedPaymentGateway: 17, promoCodeApplied: true, promoCouponAmount: 100 },
      900,
    ],
  ])('net amount: %s', (_name, over, expected) => {
    // An instant discount of 300 is present in every row, which shows that it never reaches
    // net_amount: the plain gateway row still expects 900.
    const data = { ...fare900, instantDiscount: type1(300) };
    expect(buildBookingRequest(data, makeState(over)).net_amount).toBe(expected);
  });

  // The option alone is not enough; the login must be there too. The last row covers a state that
  // outlives the login, where the switch is still on but there is no account to draw from.
  test.each<[string, Partial<CheckoutState>, unknown, boolean]>([
    ['the wallet option on, signed in', { wallet: true, walletMoney: 5000 }, { auth_token: 't' }, true],
    ['the wallet option off', { wallet: false, walletMoney: 5000 }, { auth_token: 't' }, false],
    ['the option left on after the login was cleared', { wallet: true, walletMoney: 5000 }, null, false],
  ])('use_wallet_money: %s', (_name, over, loginData, expected) => {
    const data = makeOneWay({ loginData: loginData as never });
    expect(buildBookingRequest(data, makeState(over)).use_wallet_money).toBe(expected);
  });

  // Trimming has to happen before the two parts are joined with an underscore, or the blanks would
  // end up in the middle of the sent name.
  test('names go trimmed: the blanks around a name are not part of it', () => {
    const data = makeOneWay({
      passengerDetailsOnward: [makePassenger({ name: ' Ana ', last_name: 'Rojas  ' })],
    });
    expect(buildBookingRequest(data, makeState()).passenger_name).toEqual({ '1_12': 'Ana_Rojas' });
  });

  // The promo of 900 brings the fare of 900 to 0, so no choice is needed. The two empty cases
  // differ: the gateway is sent as null, while payment_mode is left out as a key.
  test('a net fare of 0 with nothing chosen: no gateway, no payment mode', () => {
    const request = buildBookingRequest(
      fare900,
      makeState({ promoCodeApplied: true, promoCouponAmount: 900 }),
    );
    expect(request.pay_gay_type).toBeNull();
    expect(request).not.toHaveProperty('payment_mode');
  });

  // The corporate discount is reported with its company even at type 2, where it lowers no fare.
  // An empty country code is still sent, as an empty string, rather than dropped.
  test('accepted promo, instant discount, corporate discount, country code and the wallet edition', () => {
    const data = makeOneWay({
      instantDiscount: { status: 200, type: 1, discount_amount: 500, instant_discount_id: 31 },
      contactDetails: { email: 'a@b.cl', confirmEmail: 'a@b.cl', mobile: '912345678', countryCode: '' },
      operator: { operator_id: 112, operator_name: 'nantelbus' },
    });
    const state = makeState({
      promoCode: 'BIENVENIDO',
      promoCodeApplied: true,
      appliedPromoCode: 'BIENVENIDO',
      promoCouponAmount: 2000,
      corporateDiscountState: { status: 200, type: 2, discount_amount: 400, corporate_company_id: 12 },
    });
    const request = buildBookingRequest(data, state);
    expect(request).toMatchObject({
      promo_code: 'BIENVENIDO',
      is_instant_promo: true,
      instant_discount: 500,
      instant_discount_id: 31,
      corporate_company_id: 12,
      corporate_discount: 400,
      operator_id: 112,
      country_code: '',
    });
    // country_code has to stand directly after operator_id, and toMatchObject cannot see that, so
    // the three neighbouring keys are cut out and compared in order.
    const keys = Object.keys(request);
    expect(keys.slice(keys.indexOf('operator_id'), keys.indexOf('operator_id') + 3)).toEqual([
      'operator_id',
      'country_code',
      'is_mobile_web',
    ]);
  });

  test('a chosen saved card sends the tail of its masked number and its type index', () => {
    const state = makeState({
      cardChecked: true,
      selectedPaymentGateway: 34,
      selectedCard: { card_number: 'XXXXXXXXXXXX4051', card_type: 6 },
    });
    expect(buildBookingRequest(makeOneWay(), state).one_click_details).toEqual({
      card_no: '4051',
      card_type: 6,
    });
  });

  // The passenger details are a single object without a seat here, not a list. Building must fail
  // loudly in that case rather than return a request without passengers; the call is wrapped in a
  // function so that toThrow can catch the error.
  test('no onward passenger: nothing is built', () => {
    expect(() =>
      buildBookingRequest(makeOneWay({ passengerDetailsOnward: { seatNumber: null } }), makeState()),
    ).toThrow();
  });
});

describe('promo code and payment choice', () => {
  // An accepted code is tied to the exact text that was accepted. Removing one letter withdraws
  // the approval, the stored code and the amount together, because a leftover amount would belong
  // to a code that is no longer entered.
  test.each<[string, Partial<CheckoutState>, string, Partial<CheckoutState>]>([
    [
      'typing clears the error',
      { promoCodeError: { message: 'x' } },
      'B',
      { promoCode: 'B', promoCodeError: undefined },
    ],
    [
      'editing an applied code drops it and its amount',
      {
        promoCode: 'BIENVENIDO',
        promoCodeApplied: true,
        appliedPromoCode: 'BIENVENIDO',
        promoCouponAmount: 2000,
      },
      'BIENVENID',
      {
        promoCode: 'BIENVENID',
        promoCodeApplied: false,
        appliedPromoCode: undefined,
        promoCouponAmount: undefined,
      },
    ],
  ])('%s', (_name, over, text, expected) => {
    expect(promoCodeChanged(makeState(over), text)).toMatchObject(expected);
  });

  // Status and amount may arrive as text, and '2000' must be stored as the number 2000. On a
  // refusal the server's own message is not shown: 'no' is replaced by the fixed text, and toEqual
  // makes sure that nothing else in the state changes.
  test.each([
    [{ status: 200, discount_amount: 2000, type: 1, discount_text: 'x' }, true],
    [{ status: '200', discount_amount: '2000' }, true],
    [{ status: 400, message: 'no' }, false],
  ])('promo answer %j applies: %s', (body, applied) => {
    const result = promoAnswered('BIENVENIDO', body as never);
    expect(result.applied).toBe(applied);
    if (applied)
      expect(result.change).toMatchObject({
        promoCodeApplied: true,
        promoCouponAmount: 2000,
        appliedPromoCode: 'BIENVENIDO',
      });
    else
      expect(result.change).toEqual({ promoCodeError: { message: 'Inserta un código promocional válido' } });
  });

  test('a second press on the chosen entry deselects it but keeps it as the last pressed', () => {
    const entry = { code: 17, payment_mode: 1 };
    // paymentTypeSelected returns a set of changes, not a full state, so it is merged over the old
    // state before the next press is simulated. Without that merge the second press would not see
    // 17 as already chosen and could not deselect it.
    const first = { ...makeState(), ...paymentTypeSelected(makeState(), entry) };
    const second = paymentTypeSelected(first, entry);
    expect(first.selectedPaymentGateway).toBe(17);
    expect(second).toMatchObject({ selectedPaymentGateway: null, paymentItem: entry, payment_mode: 1 });
    // Passing null instead of an entry selects the saved card: gateway and payment mode both
    // become 34 and cardChecked is set.
    expect(paymentTypeSelected(first, null)).toMatchObject({
      selectedPaymentGateway: 34,
      cardChecked: true,
      payment_mode: 34,
    });
  });

  // A press on 39:3 flips the wallet option, so pressing it twice switches it off again. Another
  // code gives off whatever the option was before, and 41:2 does not turn it on.
  test.each([
    [false, '39:3', true],
    [true, '39:3', false],
    [true, '40:2', false],
    [false, '41:2', false],
  ])('wallet %s, press on %s: wallet %s', (wallet, code, expected) => {
    expect(walletSwitched(makeState({ wallet }), code).wallet).toBe(expected);
  });

  // The useful part lies two levels deep, under data.data, and it is kept when its status is 200.
  // A failed call, a different status or an empty object gives null, so callers have one value to
  // test for "no discount".
  test.each([
    [{ success: true, data: { data: { status: 200, type: 1, discount_amount: 300 } } }, true],
    [{ success: true, data: { data: { status: 404 } } }, false],
    [{ success: true, data: { data: {} } }, false],
    [{ success: false }, false],
  ])('instant answer %j is stored: %s', (outcome, stored) => {
    expect(instantDiscountFrom(outcome) !== null).toBe(stored);
  });
});

describe('submit checks, in order', () => {
  // The balance under test is the wallet_amount of the pressed entry. Rows vary that field to move
  // between enough and too little, and leave walletMoney alone.
  const wallet = { code: '39:3', payment_mode: 3, wallet_amount: 90 };
  const fare100 = makeOneWay({ bookingDetailsOnward: makeSelection(100, '1_12') });
  // The first row has neither terms nor method, so it also proves the order: the terms message
  // wins. The wallet is measured against what it must pay after the promo, not against the full
  // fare: 90 is too little for 100, but enough once a promo of 20 leaves 80. A balance equal to
  // the amount is enough, and a fare brought to 0 passes with no method or with a balance of 5.
  test.each<[string, boolean, Partial<CheckoutState>, string | null]>([
    ['terms not ticked comes first', false, {}, TERMS_MESSAGE],
    ['no method with a fare to pay', true, {}, NO_METHOD_MESSAGE],
    [
      'no method needed when the promo covers the fare',
      true,
      { promoCodeApplied: true, promoCouponAmount: 100 },
      null,
    ],
    [
      'a gateway chosen',
      true,
      { selectedPaymentGateway: 17, paymentItem: { code: 17, payment_mode: 1 } },
      null,
    ],
    [
      'a wallet of 90 on a fare of 100',
      true,
      { selectedPaymentGateway: '39:3', paymentItem: wallet, wallet: true },
      LOW_BALANCE_MESSAGE,
    ],
    [
      'a wallet of 90 once a promo brings what it must pay to 80',
      true,
      {
        selectedPaymentGateway: '39:3',
        paymentItem: wallet,
        wallet: true,
        promoCodeApplied: true,
        promoCouponAmount: 20,
      },
      null,
    ],
    [
      'a promo covering the whole fare leaves a small wallet nothing to pay',
      true,
      {
        selectedPaymentGateway: '39:3',
        paymentItem: { ...wallet, wallet_amount: 5 },
        wallet: true,
        promoCodeApplied: true,
        promoCouponAmount: 100,
      },
      null,
    ],
    [
      'a negative balance never covers a fare',
      true,
      { selectedPaymentGateway: '39:3', paymentItem: { ...wallet, wallet_amount: -300 }, wallet: true },
      LOW_BALANCE_MESSAGE,
    ],
    [
      'a wallet that covers the fare',
      true,
      { selectedPaymentGateway: '39:3', paymentItem: { ...wallet, wallet_amount: 100 } },
      null,
    ],
  ])('%s', (_name, terms, over, expected) => {
    expect(submitProblem(fare100, makeState(over), terms)).toBe(expected);
  });
});

describe('answer routing', () => {
  // Wraps a server body as a successful call. Success here means just that an answer came back, so
  // a refusal is wrapped the same way and has to be recognised from the body.
  const ok = (data: unknown) => ({ success: true, data });
  // A booking number alone does not mean success: it needs a form to pay with, or a result of
  // status 0. PN3 without a form becomes a message, using the server's text if there is one, and
  // PN4 with status 1 also keeps the result under stored. A list is refused although its element
  // would pass as a payment form. A raw HTTP status text is replaced by the general failure
  // message, while a readable refusal is passed through.
  test.each<[string, unknown, unknown]>([
    ['payment form', ok({ pnr_number: 'PN1', html_str: '<form/>' }), { kind: 'payment', pnrNumber: 'PN1' }],
    ['paid at once', ok({ result: { pnr_number: 'PN2', status: 0 } }), { kind: 'paid', pnrNumber: 'PN2' }],
    ['seats taken', ok({ code: 'SEATS_UNAVAILABLE', message: 'ya no' }), { kind: 'seatsTaken' }],
    [
      'refusal',
      ok({ message: 'Ingresa un RUT válido' }),
      { kind: 'message', message: 'Ingresa un RUT válido' },
    ],
    [
      'a held booking without a form is a failure',
      ok({ pnr_number: 'PN3' }),
      { kind: 'message', message: expect.stringContaining('No pudimos') },
    ],
    [
      'a held booking without a form, with its message',
      ok({ pnr_number: 'PN3', message: 'Pago no disponible' }),
      { kind: 'message', message: 'Pago no disponible' },
    ],
    [
      'a confirmation of status 1 is a failure',
      ok({ result: { pnr_number: 'PN4', status: 1 } }),
      { kind: 'message', stored: { pnr_number: 'PN4', status: 1 } },
    ],
    ['nothing recognisable', ok({ foo: 1 }), { kind: 'message', message: BOOKING_FAILED_MESSAGE }],
    ['a failed handler', { success: false }, { kind: 'message', message: BOOKING_FAILED_MESSAGE }],
    [
      'a list',
      ok([{ pnr_number: 'PN5', html_str: '<form/>' }]),
      { kind: 'message', message: BOOKING_FAILED_MESSAGE },
    ],
    [
      'an HTTP status text as message',
      ok({ message: '500 Internal Server Error' }),
      { kind: 'message', message: BOOKING_FAILED_MESSAGE },
    ],
  ])('%s', (_name, outcome, expected) => {
    // The match is partial, so rows name just the fields that decide the route; the seats-taken
    // row, for instance, checks the kind and leaves the text open.
    expect(routeBookingAnswer(outcome)).toMatchObject(expected as object);
  });
});
