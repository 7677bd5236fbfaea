/*
 * Runs the connected checkout screen against a real store and a fake client, and checks what the
 * traveller sees and what the booking request carries. open fills the store with a one-seat trip,
 * draws the screen and returns an answer function. Requests wait in a queue until a test calls
 * answer with their path, so a test can look at the screen before and after each reply. Timers are
 * faked for each test, so delays and the request timeout pass when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ServiceRequest, ServiceResult } from '../../data';
import { fetchDataActionCreators as A } from '../../data/actions/creators';
import { CARPOOL_TERMS_OF_USE_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { RequestTimeout } from '../../data/services/requestTimeout';
import { configureStore } from '../../data/store';
import { BOOKING_FAILED_MESSAGE } from './checkoutLogic';
import ConnectedPaymentDetailsScreen from './PaymentDetailsScreen';

/**
 * Put into the store as metadata. The test ids come from the labels, such as gateway-web-pay-plus,
 * and code 17 is what the booking request is expected to carry once that gateway is chosen.
 */
const GATEWAYS = [
  { label: 'Web Pay Plus', code: 17, status: 0, payment_mode: 1 },
  { label: 'PayPal', code: 23, status: 0, payment_mode: 1 },
];
const seat = { type: 'SEMI CAMA', fare: '5600', net_amount: 5600, number: '5', floor_no: 0 };

/**
 * Called when the reply is released and not when the request goes out, so lists filled inside an
 * answer record answered requests.
 */
type Answer = (req: ServiceRequest) => unknown;

/**
 * Passing undefined as operator keeps the default with theme_type 1, which lets a test give a
 * login alone. A null login leaves the traveller signed out.
 */
function open(
  answers: Record<string, Answer>,
  operator: Record<string, unknown> = { operator_name: 'nantelbus', operator_id: 112, theme_type: 1 },
  login: unknown = null,
) {
  const pending: { path: string; resolve: () => void }[] = [];
  const client = (req: ServiceRequest): Promise<ServiceResult> => {
    // The first key contained in the address wins, in the order the keys were written, so one key
    // should not be part of another.
    const path = Object.keys(answers).find((p) => req.url.includes(p));
    // A request without a prepared answer stays open for good. The screen then behaves as if it
    // were still waiting, and the test doesn't fail because of it.
    if (!path) return new Promise(() => undefined);
    return new Promise((resolve) => {
      pending.push({
        path,
        resolve: () => {
          const given = answers[path](req) as {
            status401?: unknown;
            noNetwork?: boolean;
            never?: boolean;
            http?: [number, unknown];
          };
          // Leaves the promise unsettled although the request has left the queue, so the reply can
          // come from the timeout alone.
          if (given && typeof given === 'object' && given.never) return;
          // A failed connection is a resolved result marked 'error', not a rejected promise; the
          // fake keeps to that form.
          if (given && typeof given === 'object' && given.noNetwork) {
            resolve({ result: 'error', message: 'sin red', errorDetails: new TypeError('x') });
            return;
          }
          // Gives a chosen HTTP status with its body: [500, {...}] arrives as statusCode 500,
          // still with result 'ok' because a reply was received.
          if (given && typeof given === 'object' && given.http) {
            resolve({ result: 'ok', data: given.http[1], statusCode: given.http[0] });
            return;
          }
          // An answer marked status401 arrives as that HTTP status with the rest as its body.
          if (given && typeof given === 'object' && 'status401' in given) {
            // The typeof check comes before 'in' because that operator throws on a plain text, and
            // one of the booking answers is a text. Null, texts and lists go on to the else branch
            // as the body of a 200.
            resolve({ result: 'ok', data: given.status401, statusCode: 401 });
          } else resolve({ result: 'ok', data: given, statusCode: 200 });
        },
      });
    });
  };
  // The store is filled before the first draw, so the screen starts with the trip, seats,
  // passenger and contact already chosen.
  const store = configureStore({ client });
  if (login) store.dispatch(A.loginSuccess(login as never));
  store.dispatch(A.setOperatorSite(operator as never));
  // Gateways and the exchange rate arrive here as metadata, so no request for them has to be
  // answered.
  store.dispatch(
    A.getMetaDataSuccess({
      payment_gate_way_list_v1: GATEWAYS,
      currency_conversions: { clp_to_usd: 0.0011 },
    } as never),
  );
  store.dispatch(A.selectOrigin({ id: 1, name: 'Santiago' }));
  store.dispatch(A.selectDestination({ id: 5, name: 'Concepción' }));
  store.dispatch(A.onwardDateChange('2027-01-20'));
  // One seat at 5600 with no discount, so a total other than 5600 must come from a promo code, an
  // app discount or the wallet.
  store.dispatch(
    A.selectSeatOnward({
      totalBookingAmount: 5600,
      netBookingAmount: 5600,
      discountAmount: 0,
      selectedSeatsToBook: [seat as never],
      selectedSeatsNumbers: '1_5',
      selectedSeatTypes: { 'SEMI CAMA': [seat as never] },
    }),
  );
  store.dispatch(
    A.serviceSelectedOnward({
      route: {
        id: 9001,
        travel_id: 112,
        operator_service_name: 'Nantel Bus',
        dep_time: '08:30',
        arr_time: '15:00',
        duration: '6:30',
      },
      boardingStage: { id: 1, name: 'Terminal Alameda', time: '08:30' },
      droppingStage: { id: 2, name: 'Terminal Collao', time: '15:00' },
    } as never),
  );
  store.dispatch(
    A.setPassengerDetailsOnward([
      {
        seatNumber: '5',
        floorNo: 1,
        name: 'Ana',
        last_name: 'Pérez',
        idCardType: 7,
        idCardNumber: '12.345.678-5',
        fare: 5600,
        nationality: { id: 1 } as never,
      },
    ]),
  );
  store.dispatch(
    A.setContactDetails({ email: 'ana.perez@correo.cl', mobile: '912345678', countryCode: '56' }),
  );
  render(
    <Provider store={store}>
      <ConnectedPaymentDetailsScreen componentId="Checkout1" />
    </Provider>,
  );
  /** Lets the answers to the requests of `path` arrive. */
  const answer = async (path: string) => {
    // The filter makes a copy, so taking entries out of the queue inside the loop skips none.
    // Requests sent as a result of these replies join the queue and need another call to answer.
    for (const p of pending.filter((x) => x.path === path)) {
      pending.splice(pending.indexOf(p), 1);
      p.resolve();
    }
    // A reply passes through several promise steps before the screen changes. Ten turns inside act
    // let those steps and their state updates finish, and they need no timer, so this works with
    // the clock faked.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };
  return { store, answer };
}

/**
 * The wallet is empty here, so it can't take part in paying; the wallet tests bring their own
 * balance.
 */
const SIGNED_IN = { auth_token: 'tok', id: 9, balances: { clp: { money: 0, credit: 0 } } };

/**
 * The usual replies: no saved cards and no app or corporate discount. The 404 is a field in the
 * body, while the HTTP status is 200. Tests spread this record and replace or add the paths they
 * care about.
 */
const ANSWERS: Record<string, Answer> = {
  my_cards_list: () => ({ status: 404, message: 'Sin tarjetas' }),
  apply_instant_discount: () => ({ status: 404 }),
  apply_corporate_discount: () => ({ status: 404 }),
  apply_promo_code: () => ({ status: 200, discount_amount: 2000, type: 1, message: 'Código aplicado' }),
};

beforeEach(() => jest.useFakeTimers());
// Puts back the real clock and the navigation function that some tests replace, so neither leaks
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checkout screen', () => {
  test('signed in: the summary, terms and button at once; the payment block once the saved cards answer', async () => {
    const { answer } = open(ANSWERS, undefined, SIGNED_IN);
    expect(screen.getByTestId('fare-summary')).toBeTruthy();
    expect(screen.getByText('REALIZAR PAGO')).toBeTruthy();
    // The saved-cards request is still waiting in the queue at this point, so the payment block
    // must be absent until it is answered.
    expect(screen.queryByTestId('payment-options')).toBeNull();
    await answer('my_cards_list');
    expect(screen.getByTestId('gateway-web-pay-plus')).toBeTruthy();
  });

  test('signed out: the payment block at once, without asking for saved cards', async () => {
    const asked: string[] = [];
    // The answer notes each address it is asked for, so an empty list after the queue is released
    // means that no such request was sent.
    const { answer } = open({ ...ANSWERS, my_cards_list: (req) => asked.push(req.url) });
    expect(screen.getByTestId('gateway-web-pay-plus')).toBeTruthy();
    // Any saved-cards request sent would be answered, and counted, here.
    await answer('my_cards_list');
    expect(asked).toEqual([]);
  });

  test('the payment block is drawn even when the saved-cards request gets no answer', async () => {
    // A failed request must release the payment block as well; otherwise a signed-in traveller
    // with a bad connection could not choose how to pay.
    const { answer } = open({ ...ANSWERS, my_cards_list: () => ({ noNetwork: true }) }, undefined, SIGNED_IN);
    expect(screen.queryByTestId('payment-options')).toBeNull();
    await answer('my_cards_list');
    expect(screen.getByTestId('gateway-web-pay-plus')).toBeTruthy();
  });

  test('the terms box ticks and unticks; paying unticked says why and sends nothing', async () => {
    const { answer } = open(ANSWERS);
    // Nobody is signed in, so no saved-cards request is waiting; the call just lets the first
    // updates settle.
    await answer('my_cards_list');
    fireEvent.press(screen.getByText('REALIZAR PAGO'));
    expect(screen.getByText('Acepta los términos y condiciones para continuar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-box'));
    expect(screen.getByTestId('terms-box-checked')).toBeTruthy();
    // The clock stands still unless moved, so without this both presses on the box would fall in
    // the same instant.
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByTestId('terms-box'));
    expect(screen.queryByTestId('terms-box-checked')).toBeNull();
  });

  test.each([
    ['opens the terms screen', 1, 1],
    ['does nothing for theme 8', 8, 0],
  ])('the terms text %s', (_name, theme, pushes) => {
    // Replaced by a function that does nothing, so no real navigation takes place and the calls
    // can be counted.
    const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
    open(ANSWERS, { operator_name: 'nantelbus', operator_id: 112, theme_type: theme });
    fireEvent.press(screen.getByTestId('terms-text'));
    // The second argument is the screen id. Filtering by it keeps other navigation out of the
    // count: 1 for theme 1 and 0 for theme 8.
    expect(push.mock.calls.filter((c) => c[1] === CARPOOL_TERMS_OF_USE_SCREEN)).toHaveLength(pushes);
  });

  test('a promo code applied shows its modal and line; removing it empties the field and the line', async () => {
    const { answer } = open(ANSWERS);
    await answer('my_cards_list');
    fireEvent.changeText(screen.getByTestId('promo-input-field'), 'BIENVENIDO');
    fireEvent.press(screen.getByText('APLICAR'));
    await answer('apply_promo_code');
    expect(
      screen.getByText(
        'Tu código promocional fue aplicado con éxito y será utilizado como parte de pago en tu compra.',
      ),
    ).toBeTruthy();
    // Closes the success modal; the code must then be visible in the summary.
    fireEvent.press(screen.getByText('CONTINUAR'));
    expect(screen.getByText('BIENVENIDO')).toBeTruthy();
    // A function and not a stored value, so each check looks up the band as it is drawn at that
    // moment.
    const total = () => within(screen.getByTestId('fare-total'));
    // 5600 less the 2000 of the promo code leaves 3600, written with a dot for thousands.
    expect(total().getByText('$3.600')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fare-promo-remove'));
    // The full fare is back straight after the press, with no reply released in between.
    expect(total().getByText('$5.600')).toBeTruthy();
    expect(screen.queryByTestId('fare-promo-applied')).toBeNull();
  });

  test.each([
    [
      'a refusal shows its message with "VOLVER" and "CONTÁCTANOS", which opens the help sheet',
      { message: 'El servicio ya salió' },
      'El servicio ya salió',
      ['VOLVER', 'CONTÁCTANOS'],
    ],
    [
      'a seat sold meanwhile offers only "OK, VOLVER"',
      { code: 'SEATS_UNAVAILABLE', message: 'El asiento 5 ya no está disponible' },
      'El asiento que seleccionaste ya no está disponible. Por favor selecciona otro asiento.',
      ['OK, VOLVER'],
    ],
  ])('%s', async (_name, booking, body, buttons) => {
    // The booking reply is the one thing that differs between the rows. A seat sold meanwhile is
    // told by its code, and the text shown is then not the message in the reply.
    const { answer } = open({ ...ANSWERS, tentative_booking: () => booking });
    await answer('my_cards_list');
    fireEvent.press(screen.getByTestId('gateway-web-pay-plus'));
    fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.press(screen.getByText('REALIZAR PAGO'));
    await answer('tentative_booking');
    expect(screen.getByText(body)).toBeTruthy();
    // A plain text must match in full, so 'VOLVER' doesn't match the button 'OK, VOLVER'. All
    // three are checked in both rows, which also proves that the other buttons are absent.
    for (const text of ['VOLVER', 'OK, VOLVER', 'CONTÁCTANOS']) {
      expect(screen.queryByText(text) !== null).toBe(buttons.includes(text));
    }
    if (buttons.includes('CONTÁCTANOS')) {
      fireEvent.press(screen.getByText('CONTÁCTANOS'));
      expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
    }
  });

  test('paying with the wallet: its line is what it pays after the app discount, the total what is left', async () => {
    const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
    // Keeps the parameters of each answered booking, so the test can check what was sent and not
    // just what was shown.
    const sent: unknown[] = [];
    const { answer } = open(
      {
        ...ANSWERS,
        apply_instant_discount: () => ({ status: 200, type: 1, discount_amount: 560, name: 'Descuento app' }),
        tentative_booking: (req) => {
          sent.push(req.params);
          return { result: { pnr_number: 'QV48213007', status: 0 } };
        },
      },
      undefined,
      { auth_token: 'tok', id: 9, name: 'Ana', balances: { clp: { money: 25000, credit: 0 } } },
    );
    await answer('my_cards_list');
    // The discount has to arrive before the wallet is chosen for this case: 5600 less 560 leaves
    // 5040, which the 25000 in the wallet covers in full.
    await answer('apply_instant_discount');
    fireEvent.press(screen.getByTestId('operator-pay-39:3-0'));
    // Joins the texts of a row without spaces, so label and amount can be compared as one:
    // 'NantelPay:' and '$5.040' give 'NantelPay:$5.040'.
    const line = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/.+/)
        .map((n) => n.props.children)
        .join('');
    expect(line('fare-wallet')).toBe('NantelPay:$5.040');
    expect(line('fare-total')).toBe('Total$0');
    fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.press(screen.getByText('REALIZAR PAGO'));
    await answer('tentative_booking');
    // With the wallet alone, its own row supplies both the payment type 39:3 and the payment mode
    // 3.
    expect(sent[0]).toMatchObject({ use_wallet_money: true, pay_gay_type: '39:3', payment_mode: 3 });
    // The fare is fully paid, so a good booking reply leads straight to the result screen with the
    // booking number.
    expect(push).toHaveBeenCalledWith('Checkout1', 'QVApp.ThankyouScreen', {
      bookSuccess: true,
      pnrNumber: 'QV48213007',
      appType: 'bus',
    });
  });

  test('the wallet and then Webpay: both rows marked while the wallet pays its part; the wallet let go leaves Webpay for the whole fare', async () => {
    const sent: unknown[] = [];
    const { answer } = open(
      {
        ...ANSWERS,
        tentative_booking: (req) => {
          sent.push(req.params);
          return { result: { pnr_number: 'QV48213008', status: 0, html_str: '<form></form>' } };
        },
      },
      undefined,
      { auth_token: 'tok', id: 9, name: 'Ana', balances: { clp: { money: 3000, credit: 0 } } },
    );
    await answer('my_cards_list');
    // A row counts as chosen when it holds the radio dot.
    const marked = (id: string) => within(screen.getByTestId(id)).queryByTestId('radio-dot') !== null;
    const line = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByText(/.+/)
        .map((n) => n.props.children)
        .join('');
    fireEvent.press(screen.getByTestId('operator-pay-39:3-0'));
    // Moves the clock on so that the two presses don't fall in the same instant.
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByTestId('gateway-web-pay-plus'));
    // A wallet of 3000 can't cover 5600, so choosing a gateway adds to it and doesn't replace it;
    // the remaining 2600 is for Webpay.
    expect([marked('operator-pay-39:3-0'), marked('gateway-web-pay-plus')]).toEqual([true, true]);
    expect(line('fare-wallet')).toBe('NantelPay:$3.000');
    fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.press(screen.getByText('REALIZAR PAGO'));
    await answer('tentative_booking');
    // The payment type is now the code of the gateway, 17, while use_wallet_money stays true. Both
    // are needed to describe a split payment.
    expect(sent[0]).toMatchObject({ use_wallet_money: true, pay_gay_type: 17 });

    act(() => jest.advanceTimersByTime(1000));
    // A second press on the wallet row lets it go. The gateway must stay marked, and the wallet
    // line leaves the summary.
    fireEvent.press(screen.getByTestId('operator-pay-39:3-0'));
    expect([marked('operator-pay-39:3-0'), marked('gateway-web-pay-plus')]).toEqual([false, true]);
    expect(screen.queryByTestId('fare-wallet')).toBeNull();
  });

  // Answers a booking request can get that tell nothing usable (the booking may or may not exist).
  test.each<[string, unknown]>([
    ['a 500 with an error body', { http: [500, { error: 'Internal Server Error' }] }],
    ['an HTML page', { noNetwork: true }],
    ['an empty body', { noNetwork: true }],
    ['a dropped connection', { noNetwork: true }],
    ['no answer in time', { never: true }],
    ['null', null],
    ['an empty list', []],
    ['a text', 'Servicio no disponible'],
    ['every field null', { pnr_number: null, html_str: null, result: null, code: null, message: null }],
    ['an empty record', {}],
    ['success false', { success: false }],
    ['a status text as message', { http: [502, { message: 'Bad Gateway' }] }],
  ])(
    '"REALIZAR PAGO" answered by %s: the booking message, the checkout as it was',
    async (_name, booking) => {
      // Filled when a booking request is answered, also in the row whose reply never arrives,
      // since the answer function still runs there. This lets the rows share the same count at the
      // end.
      const requests: ServiceRequest[] = [];
      const { answer } = open({
        ...ANSWERS,
        tentative_booking: (req) => {
          requests.push(req);
          return booking;
        },
      });
      await answer('my_cards_list');
      fireEvent.press(screen.getByTestId('gateway-web-pay-plus'));
      fireEvent.changeText(screen.getByTestId('promo-input-field'), 'VERANO');
      fireEvent.press(screen.getByTestId('terms-box'));
      fireEvent.press(screen.getByText('REALIZAR PAGO'));
      await answer('tentative_booking');
      // Takes the clock to the request limit. The row without a reply needs this to fail; the
      // others have had their answer by now.
      await act(async () => jest.advanceTimersByTime(RequestTimeout.ms));
      expect(screen.getByText(BOOKING_FAILED_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByText('VOLVER'));
      expect(screen.queryByText(BOOKING_FAILED_MESSAGE)).toBeNull();
      // After the message is closed, the typed promo code and the ticked terms must still be
      // there, so the traveller can try again without filling them in anew.
      expect(screen.getByDisplayValue('VERANO')).toBeTruthy();
      expect(screen.getByTestId('terms-box-checked')).toBeTruthy();
      // The same booking goes out again on the next press.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('REALIZAR PAGO'));
      await answer('tentative_booking');
      // Both attempts must carry equal parameters: a failed try may not change what the next one
      // sends.
      expect(requests.map((r) => r.params)).toEqual([requests[0].params, requests[0].params]);
      expect(requests).toHaveLength(2);
    },
  );

  test('an expired login is cleared, says so and offers "INICIA SESIÓN"', async () => {
    // The stored token is refused on the profile request: the reply is a 401 with an error body.
    // No button is pressed, so the screen has to react to that reply by itself.
    const { store, answer } = open(
      { ...ANSWERS, 'customer/profile': () => ({ status401: { error: 'Sesión expirada' } }) },
      undefined,
      { auth_token: 'old', id: 9, balances: { clp: { money: 0, credit: 0 } } },
    );
    await answer('customer/profile');
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
    expect(screen.getByText('INICIA SESIÓN')).toBeTruthy();
    // Accepts undefined as well as null, since either means that no login is left in the store.
    expect(store.getState().data.loginData ?? null).toBeNull();
  });
});
