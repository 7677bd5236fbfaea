/*
 * Drives the connected passenger screen against a real store whose client is a stub, so typing,
 * leaving a field and pressing a button run through the screen's handlers and the store's
 * reducers. setUp fills the store, renders and returns helpers that address fields by test ID.
 * Results are read from the rendered fields, the error texts, the store's data, the recorded
 * requests and the mocked navigation. Fake timers hold back the delayed refill until a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ServiceRequest, ServiceResult } from '../../data';
import { PAYMENT_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { configureStore } from '../../data/store';
import { recordAppEvents } from '../../platform/analytics/fake';
import { makePassenger } from '../checkout/testing/checkoutFixtures';
import ConnectedPassengerDetailsScreen, { REFILL_DELAY_MS } from './PassengerDetailsScreen';

/**
 * The envelope a client call resolves to; the look-up's body goes in as data.
 */
const ok = (data: unknown, statusCode = 200): ServiceResult => ({ result: 'ok', data, statusCode });
/**
 * A chosen seat as the seat selection stores it; the onward seats take floor 0 and the return
 * seats of setUp pass 1.
 */
const seat = (number: string, floor_no = 0, fare = 5000) => ({ number, floor_no, fare, type: 'SEMI CAMA' });
/**
 * The signed-in traveller, whose details prefill the first onward seat and the contact block.
 */
const LOGIN = {
  id: 41,
  auth_token: 'tok',
  name: 'Ana',
  last_name: 'Rojas',
  identity_type: 7,
  identity_val: '12.345.678-5',
  phone: '912345678',
  email: 'ana.rojas@correo.cl',
};
/**
 * Look-up answers keyed by the document number as it is sent, without dots or dash. The name joins
 * first and last name with an underscore, which the screen must split: Marta_Díaz becomes Marta
 * and Díaz.
 */
const PEOPLE: Record<string, unknown> = {
  '156782343': {
    success: true,
    body: { name: 'Marta_Díaz', phone: '+56 9 6123 4455', email: 'marta.diaz@correo.cl' },
  },
  '98765433': {
    success: true,
    body: { name: 'Pedro_Soto', phone: '987654321', email: 'pedro.soto@correo.cl' },
  },
};

/**
 * Without options this is a signed-out, one-way trip with onward seats 12 and 13. Return seats 30
 * and 31 are stored even then, so a one-way test also shows that they are ignored.
 */
function setUp(
  opts: {
    returnDate?: string | null;
    login?: unknown;
    onwardSeats?: unknown[];
    returnSeats?: unknown[];
  } = {},
) {
  // Collects each request so a test can check what was asked and not just what came back.
  const requests: ServiceRequest[] = [];
  const store = configureStore({
    client: async (request) => {
      requests.push(request);
      if (request.url.includes('passenger_info')) {
        // The key is read from the query string itself, so a number sent with its dots would find
        // nobody and get the unsuccessful answer.
        const number = new URL(request.url).searchParams.get('id_card_number') ?? '';
        return ok(PEOPLE[number] ?? { success: false, body: {} });
      }
      // Requests other than the look-up get an empty 404, so no test depends on them.
      return ok({}, 404);
    },
  });
  // The last write plants a return passenger on seat 99, as left by an earlier search; the opening
  // must replace it in both kinds of trip.
  const writes: [string, unknown][] = [
    ['GET_META_DATA_SUCCESS', { nationality_list: { Chilena: 1, Argentina: 2, Peruana: 3 } }],
    [
      'SET_OPERATOR_SITE',
      { operator_name: 'soltara', operator_id: 112, color_codes: { secondary_color: '#0a6' } },
    ],
    [
      'SELECT_SEAT_ONWARD',
      { netBookingAmount: 10000, selectedSeatsToBook: opts.onwardSeats ?? [seat('12'), seat('13')] },
    ],
    [
      'SELECT_SEAT_RETURN',
      { netBookingAmount: 6000, selectedSeatsToBook: opts.returnSeats ?? [seat('30', 1), seat('31', 1)] },
    ],
    ['RETURN_DATE_CHANGE', opts.returnDate ?? null],
    ['LOGIN_SUCCESS', opts.login ?? null],
    ['SET_PASSENGER_DETAILS_RETURN', [makePassenger({ seatNumber: '99' })]],
  ];
  // All of this has to be in the store before rendering, because the screen builds its entries
  // from it once, on mount.
  for (const [type, payload] of writes) store.dispatch({ type, payload } as never);
  // Navigation is replaced by a mock, so opening the checkout can be asserted without a navigator.
  const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
  render(
    <Provider store={store}>
      <ConnectedPassengerDetailsScreen componentId="Passengers1" />
    </Provider>,
  );
  const field = (id: string) => screen.getByTestId(`${id}-field`);
  const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
  const leave = (id: string) => fireEvent(field(id), 'blur');
  // Gives null when no error is drawn, so the absence of an error can be compared like a text.
  const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
  // Read afresh at each call, so it shows the store after the latest event.
  const data = () => store.getState().data;
  // Fills what a one-way submission requires for both seats and the contact. Both seats may share
  // one document number, as the valid form below passes with it.
  const fillValid = () => {
    for (const [n, first] of [
      ['12', 'Ana'],
      ['13', 'Luis'],
    ] as const) {
      type(`passenger-onward-${n}-name`, first);
      type(`passenger-onward-${n}-last-name`, 'Rojas');
      type(`passenger-onward-${n}-document`, '12.345.678-5');
    }
    type('contact-email', 'ana.rojas@correo.cl');
    type('contact-confirm-email', 'ana.rojas@correo.cl');
    type('contact-phone', '912345678');
  };
  return { store, requests, push, field, type, leave, errorOf, data, fillValid };
}

/**
 * Lets a look-up's answer arrive. Under fake timers a real wait would not end by itself, so twenty
 * turns of the promise queue are awaited instead, inside act so that the resulting renders are
 * applied.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

// CommonService is shared by all tests, so copies left by one would refill the form of the next.
beforeEach(() => {
  jest.useFakeTimers();
  CommonService.passengerDetailsOnward = undefined;
  CommonService.passengerDetailsReturn = undefined;
  CommonService.passengerContactDetails = undefined;
  CommonService.appSelectedType = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('one-way: a block per seat, the first prefilled for the signed-in traveller, no return block', () => {
    const t = setUp({ login: LOGIN });
    // The title joins the seat numbers of the leg.
    expect(screen.getByText('Asientos: 12,13')).toBeTruthy();
    expect(t.field('passenger-onward-12-name').props.value).toBe('Ana');
    expect(t.field('passenger-onward-12-document').props.value).toBe('12.345.678-5');
    expect(t.field('passenger-onward-13-name').props.value).toBe('');
    // The confirmation is prefilled along with the e-mail, so a signed-in buyer need not type it
    // again.
    expect(t.field('contact-confirm-email').props.value).toBe('ana.rojas@correo.cl');
    expect(screen.queryByTestId('passenger-leg-return')).toBeNull();
    expect(screen.queryByText('Aplicar mismos datos de ida')).toBeNull();
    // The return passengers of an earlier search are gone.
    expect(t.data().passengerDetailsReturn).toEqual([]);
  });

  test('round trip: the copy box fills the return blocks from the onward ones by position', () => {
    const t = setUp({ returnDate: '2027-01-20' });
    t.type('passenger-onward-12-name', 'Ana');
    t.type('passenger-onward-13-name', 'Luis');
    fireEvent.press(screen.getByTestId('copy-to-return'));
    // Position decides, not the seat number: 12 goes to 30 and 13 to 31.
    expect(t.field('passenger-return-30-name').props.value).toBe('Ana');
    expect(t.field('passenger-return-31-name').props.value).toBe('Luis');
    t.type('passenger-onward-12-name', 'Anita');
    // The copy is made once, on the press; a later edit of the onward seat does not follow into
    // the return one.
    expect(t.field('passenger-return-30-name').props.value).toBe('Ana');
    // Also passes the 600 ms refill delay, which changes nothing here as no copies are kept.
    jest.advanceTimersByTime(700);
    fireEvent.press(screen.getByTestId('copy-to-return'));
    // Unchecking the box empties the return entries again.
    expect(t.field('passenger-return-30-name').props.value).toBe('');
  });
});

describe('checks under the fields', () => {
  test('a RUT is formatted on leaving the field; a wrong check digit is shown under it', () => {
    const t = setUp();
    // For 12345678 the products with 2 to 7, repeated from the right, add up to 138; 138 leaves 6
    // on division by 11, and 11 - 6 gives the check digit 5. The next number ends in 4 and so
    // fails.
    t.type('passenger-onward-12-document', '123456785');
    t.leave('passenger-onward-12-document');
    expect(t.field('passenger-onward-12-document').props.value).toBe('12.345.678-5');
    expect(t.errorOf('passenger-onward-12-document')).toBeNull();
    t.type('passenger-onward-13-document', '123456784');
    t.leave('passenger-onward-13-document');
    // A number with a wrong check digit is still formatted and kept, so the traveller can correct
    // it.
    expect(t.field('passenger-onward-13-document').props.value).toBe('12.345.678-4');
    expect(t.errorOf('passenger-onward-13-document')).toBe('Ingresa un RUT válido');
    // The other seat keeps its own state.
    expect(t.errorOf('passenger-onward-12-document')).toBeNull();
    // Typing clears the error at once; the number is checked again on the next blur.
    t.type('passenger-onward-13-document', '12.345.678-');
    expect(t.errorOf('passenger-onward-13-document')).toBeNull();
  });

  test('"Otros" empties the number and clears its error; the number then keeps its text', () => {
    const t = setUp();
    t.leave('passenger-onward-12-document');
    // An empty number is reported with the same text as an invalid one.
    expect(t.errorOf('passenger-onward-12-document')).toBe('Ingresa un RUT válido');
    fireEvent.press(screen.getByTestId('passenger-onward-12-other'));
    expect(t.errorOf('passenger-onward-12-document')).toBeNull();
    t.type('passenger-onward-12-document', 'P-44.71');
    t.leave('passenger-onward-12-document');
    // With the other kind of document the text is neither formatted nor checked as a RUT.
    expect(t.field('passenger-onward-12-document').props.value).toBe('P-44.71');
  });

  // In the second case the blank is removed while typing, which leaves 91234567: eight digits
  // where nine are required.
  test.each([
    ['contact-email', 'ana@correo', 'Ingresa un correo electrónico válido'],
    ['contact-phone', '9123 4567', 'El teléfono debe contener 9 dígitos'],
    ['contact-phone', '', 'Ingresa tu número de teléfono'],
  ])('leaving %s with "%s" shows "%s"', (id, text, message) => {
    const t = setUp();
    t.type(id, text);
    t.leave(id);
    expect(t.errorOf(id)).toBe(message);
  });

  test('leaving one contact field checks the others too, but never compares the confirmation', () => {
    const t = setUp();
    t.type('contact-email', 'ana@correo.cl');
    t.type('contact-confirm-email', 'otra@correo.cl');
    t.leave('contact-email');
    expect(t.errorOf('contact-phone')).toBe('Ingresa tu número de teléfono');
    expect(t.errorOf('contact-email')).toBeNull();
    // The two addresses differ, yet a blur checks each value by itself; the comparison is made on
    // submission.
    expect(t.errorOf('contact-confirm-email')).toBeNull();
  });

  test('letters never reach the phone; e-mail spaces are trimmed', () => {
    const t = setUp();
    t.type('contact-phone', '+56 9 1234-5678');
    t.type('contact-email', ' ana@correo.cl ');
    // The plus sign, blanks and dash go, but the country code's digits stay, giving eleven digits
    // in the store.
    expect(t.data().contactDetails).toMatchObject({ mobile: '56912345678', email: 'ana@correo.cl' });
  });

  test('a refused submission keeps everything typed, shows each error, and toasts only the first', () => {
    const t = setUp();
    t.type('passenger-onward-12-name', 'Ana');
    t.type('contact-email', 'ana.rojas@correo.cl');
    // Differs from the e-mail in capitals alone, which is enough to count as a mismatch.
    t.type('contact-confirm-email', 'Ana.Rojas@correo.cl');
    fireEvent.press(screen.getByText('CONTINUAR'));
    expect(t.errorOf('passenger-onward-12-last-name')).toBe('Ingresa tu apellido');
    expect(t.errorOf('passenger-onward-13-name')).toBe('Ingresa tu nombre');
    expect(t.errorOf('contact-confirm-email')).toBe('Los correos electrónicos deben coincidir');
    expect(t.errorOf('contact-phone')).toBe('Ingresa tu número de teléfono');
    // Seat 12 has its name, so its last name is the first thing missing; the toast puts the seat
    // number in front of the message.
    expect(screen.getByText('12 - Ingresa tu apellido')).toBeTruthy();
    expect(t.field('passenger-onward-12-name').props.value).toBe('Ana');
    expect(t.field('contact-email').props.value).toBe('ana.rojas@correo.cl');
    expect(t.push).not.toHaveBeenCalled();
  });

  test('a name or last name of blanks is an empty field, on leaving it and on submission', () => {
    const t = setUp();
    t.fillValid();
    // A text of blanks is not empty as a string, so this fails if the check stops trimming.
    t.type('passenger-onward-12-name', '   ');
    t.leave('passenger-onward-12-name');
    expect(t.errorOf('passenger-onward-12-name')).toBe('Ingresa tu nombre');
    t.type('passenger-onward-13-last-name', '  ');
    fireEvent.press(screen.getByText('CONTINUAR'));
    expect(t.errorOf('passenger-onward-13-last-name')).toBe('Ingresa tu apellido');
    expect(t.push).not.toHaveBeenCalled();
  });

  test('a valid form logs the checkout event and opens the checkout', () => {
    const recorder = recordAppEvents();
    try {
      const t = setUp();
      t.fillValid();
      fireEvent.press(screen.getByText('CONTINUAR'));
      expect(t.push).toHaveBeenCalledWith('Passengers1', PAYMENT_DETAILS_SCREEN);
      // Two items are the two onward seats; the stored return seats do not count on a one-way
      // trip.
      expect(recorder.events).toEqual([
        {
          name: 'fb_mobile_initiated_checkout',
          valueToSum: 0,
          params: { fb_num_items: 2, fb_content_type: 'Bus Checkout' },
        },
      ]);
    } finally {
      // Runs even when an expectation fails, so the recorder does not stay on for later tests.
      recorder.stop();
    }
  });
});

describe('look-up and refill', () => {
  test("the first seat's look-up fills its names and the empty contact; another seat's fills its names only", async () => {
    const t = setUp();
    t.type('passenger-onward-12-document', '15.678.234-3');
    t.leave('passenger-onward-12-document');
    await flush();
    const sent = t.requests.find((r) => r.url.includes('passenger_info'))!.url;
    expect(sent).toContain('id_card_type=7&id_card_number=156782343');
    expect(t.field('passenger-onward-12-name').props.value).toBe('Marta');
    expect(t.field('passenger-onward-12-last-name').props.value).toBe('Díaz');
    expect(t.data().contactDetails).toMatchObject({
      mobile: '56961234455',
      email: 'marta.diaz@correo.cl',
      confirmEmail: 'marta.diaz@correo.cl',
    });
    // The contact is now filled, and seat 13 is not the first onward seat; Pedro's phone and
    // e-mail must therefore leave it as it is.
    t.type('contact-email', 'ana.rojas@correo.cl');
    t.type('passenger-onward-13-document', '9876543-3');
    t.leave('passenger-onward-13-document');
    await flush();
    expect(t.field('passenger-onward-13-name').props.value).toBe('Pedro');
    expect(t.data().contactDetails).toMatchObject({ mobile: '56961234455', email: 'ana.rojas@correo.cl' });
  });

  test('what the look-up fills in loses its red error; what it leaves empty keeps it', async () => {
    const t = setUp();
    // Submitting the empty form first puts an error under each required field, which gives the
    // look-up something to clear.
    fireEvent.press(screen.getByText('CONTINUAR'));
    expect(t.errorOf('passenger-onward-12-name')).toBe('Ingresa tu nombre');
    expect(t.errorOf('contact-email')).toBe('Ingresa tu correo electrónico');
    t.type('passenger-onward-12-document', '15.678.234-3');
    t.leave('passenger-onward-12-document');
    await flush();
    for (const id of [
      'passenger-onward-12-name',
      'passenger-onward-12-last-name',
      'contact-email',
      'contact-confirm-email',
      'contact-phone',
    ]) {
      // Comparing pairs makes a failure name the field it happened on.
      expect([id, t.errorOf(id)]).toEqual([id, null]);
    }
    // The other seat was not looked up.
    expect(t.errorOf('passenger-onward-13-name')).toBe('Ingresa tu nombre');
  });

  test('600 ms after opening the copies of a failed booking refill the new seats by position', () => {
    // One copy from seat 5 for two new seats: it goes to seat 12, the first position, and seat 13
    // has none to take.
    CommonService.passengerDetailsOnward = [
      makePassenger({ seatNumber: '5', name: 'Luis', last_name: 'Soto' }),
    ];
    CommonService.passengerContactDetails = {
      mobile: '987654321',
      email: 'luis@correo.cl',
      confirmEmail: 'luis@correo.cl',
    };
    const t = setUp({ login: LOGIN });
    expect(t.field('passenger-onward-12-name').props.value).toBe('Ana');
    act(() => {
      // One millisecond short of the delay the sign-in prefill must still stand; the next step of
      // 1 ms fires the refill.
      jest.advanceTimersByTime(REFILL_DELAY_MS - 1);
    });
    expect(t.field('passenger-onward-12-name').props.value).toBe('Ana');
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(t.field('passenger-onward-12-name').props.value).toBe('Luis');
    expect(t.field('passenger-onward-13-name').props.value).toBe('');
    // The copies win over the signed-in traveller's contact, and a country code absent from the
    // copy comes back as an empty text.
    expect(t.data().contactDetails).toEqual({
      countryCode: '',
      mobile: '987654321',
      email: 'luis@correo.cl',
      confirmEmail: 'luis@correo.cl',
    });
  });
});
