/*
 * Drives the checkout controller without a screen, against a real store whose network client is
 * replaced by canned answers. A test seeds the store from a trip fixture, calls the operations a
 * screen would call, lets the pending promises run, then reads the view, the store, the sent
 * requests and the toasts. Navigation is spied on and timers are faked, so the delayed opening of
 * the payment form can be stepped through exactly. The form kept for a refill lives on the shared
 * CommonService object, so it is reset before each test.
 */
import { fetchDataActionCreators } from '../../data/actions/creators';
import type { ServiceRequest, ServiceResult } from '../../data';
import { PAYMENT_GATEWAY_SCREEN, THANKYOU_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { configureStore } from '../../data/store';
import { recordAppEvents } from '../../platform/analytics/fake';
import { Navigation } from '../../platform/navigation';
import {
  CheckoutController,
  PAYMENT_VIEW_DELAY_MS,
  SESSION_EXPIRED_TEXT,
  type CheckoutProps,
} from './checkoutController';
import { SEATS_TAKEN_MESSAGE, TERMS_MESSAGE, type CheckoutData } from './checkoutLogic';
import { makeOneWay, makePassenger, makeRoundTrip } from './testing/checkoutFixtures';

/**
 * A route that returns undefined declines the request, and the search goes on to the next matching
 * route.
 */
type Route = (request: ServiceRequest) => ServiceResult | undefined;
/**
 * Request params may be a JSON string or an object; both come out as an object, and a missing
 * request or missing params as null.
 */
const paramsOf = (r: ServiceRequest | undefined): any =>
  typeof r?.params === 'string' ? JSON.parse(r.params) : (r?.params ?? null);
/**
 * The result "ok" means only that an answer arrived. Refusals such as 401, 409 and 422 are built
 * with it too, by their status code.
 */
const ok = (data: unknown, statusCode = 200): ServiceResult => ({ result: 'ok', data, statusCode });

/**
 * Maps each piece of checkout state to the action that fills it. The Record type makes the
 * compiler reject this table when CheckoutData gains a key without an entry here.
 */
const STATE_TYPES: Record<keyof CheckoutData, string> = {
  bookingDetailsOnward: 'SELECT_SEAT_ONWARD',
  bookingDetailsReturn: 'SELECT_SEAT_RETURN',
  passengerDetailsOnward: 'SET_PASSENGER_DETAILS_ONWARD',
  passengerDetailsReturn: 'SET_PASSENGER_DETAILS_RETURN',
  contactDetails: 'SET_CONTACT_DETAILS',
  selectedOrigin: 'SELECT_ORIGIN',
  selectedDestination: 'SELECT_DESTINATION',
  selectedOnwardDate: 'ONWARD_DATE_CHANGE',
  selectedReturnDate: 'RETURN_DATE_CHANGE',
  selectedServiceOnward: 'SERVICE_SELECTED_ONWARD',
  selectedServiceReturn: 'SERVICE_SELECTED_RETURN',
  loginData: 'LOGIN_SUCCESS',
  metaData: 'GET_META_DATA_SUCCESS',
  operator: 'SET_OPERATOR_SITE',
  instantDiscount: 'SET_INSTANT_DISCOUNT',
  deviceInfo: 'SET_DEVICE_INFO',
};

/** A real store answered by the given routes (first match wins; unmatched: an empty 404). */
function setUp(trip: CheckoutData, routes: Record<string, Route | ServiceResult> = {}) {
  const requests: ServiceRequest[] = [];
  const store = configureStore({
    client: async (request) => {
      requests.push(request);
      // Routes are tried in the order they were written and match on any part of the URL, so a
      // more specific part must stand before a general one.
      for (const [part, answer] of Object.entries(routes)) {
        if (!request.url.includes(part)) continue;
        const a = typeof answer === 'function' ? answer(request) : answer;
        if (a) return a;
      }
      return ok({}, 404);
    },
  });
  // The state is filled through the store's own actions, before the controller is built, because
  // its constructor reads the gateways from the metadata once.
  for (const [key, type] of Object.entries(STATE_TYPES)) {
    store.dispatch({ type, payload: trip[key as keyof CheckoutData] } as never);
  }
  // Binds every action creator to this store. The controller looks creators up by name in its
  // props and throws when one is missing.
  const bound: Record<string, (p?: unknown) => unknown> = {};
  for (const name of Object.keys(fetchDataActionCreators) as (keyof typeof fetchDataActionCreators)[]) {
    bound[name] = (p?: unknown) => store.dispatch(fetchDataActionCreators[name](p as never) as never);
  }
  const toasts: string[] = [];
  // A function rather than an object, so each read by the controller sees the store as it is now,
  // for example after the login was cleared.
  const props = (): CheckoutProps => ({ data: store.getState().data, componentId: 'Checkout1', ...bound });
  const checkout = new CheckoutController(props, { toast: (t) => toasts.push(t) });
  const sent = (part: string) => requests.filter((r) => r.url.includes(part));
  // Looks at the first matching request only; a test that sends several to the same path must use
  // sent.
  const bodyOf = (part: string) => paramsOf(sent(part)[0]);
  return { store, checkout, requests, toasts, sent, bodyOf, data: () => store.getState().data };
}

/**
 * Lets chained promise callbacks run by yielding twenty times. It does not move the fake clock, so
 * a timer such as the payment delay stays pending until a test advances it.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let goToScreen: jest.SpyInstance;
let goHidden: jest.SpyInstance;
let popTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  goToScreen = jest.spyOn(CommonService, 'goToScreen').mockImplementation(() => undefined);
  goHidden = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
  popTo = jest.spyOn(Navigation, 'popTo').mockResolvedValue(undefined);
  // With a list id set, going back pops to that list; without one the controller's path would lead
  // home instead.
  CommonService.serviceListComponentId = 'List1';
  CommonService.passengerDetailsOnward = undefined;
  CommonService.passengerDetailsReturn = undefined;
  CommonService.passengerContactDetails = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('signed out: clears the last booking and discount, asks for corporate and instant discounts, and no saved cards', async () => {
    const trip = makeOneWay({ instantDiscount: { status: 200, type: 1, discount_amount: 999 } });
    // The saved cards route has a usable answer on purpose: if the controller asked while signed
    // out, a card would show up in the view.
    const t = setUp(trip, {
      my_cards_list: ok({ status: 200, card_details: [{ card_number: 'XXXXXXXXXXXX4051', card_type: 6 }] }),
      apply_corporate_discount: ok({ status: 200, type: 1, discount_amount: 750, corporate_company_id: 7 }),
      apply_instant_discount: ok({ status: 404 }),
    });
    t.store.dispatch({ type: 'SET_BOOKING_JSON_DETAILS', payload: { old: true } } as never);
    t.checkout.open();
    // The earlier checkout's discount is gone before the corporate amount is worked out.
    expect(t.data().bookingJSONDetails).toBeNull();
    await flush();
    // A signed-out customer has no saved cards: nothing is asked that the server could only refuse.
    expect(t.sent('my_cards_list')).toHaveLength(0);
    expect(t.sent('customer/profile')).toHaveLength(0);
    // The full fare of 5000, with nothing taken off for the earlier 999 discount.
    expect(t.bodyOf('apply_corporate_discount').amount).toBe(5000);
    expect(t.bodyOf('apply_instant_discount')).toMatchObject({ amount: 5000, customer_id: 0 });
    const view = t.checkout.getView();
    expect(view.showPaymentsOptions).toBe(true);
    expect(view.myCards ?? null).toBeNull();
    expect(view.corporateDiscountState).toMatchObject({ discount_amount: 750 });
    expect(t.data().instantDiscount).toBeNull();
    // 5000 less the corporate 750; the refused instant discount takes nothing off.
    expect(t.checkout.calculateNetFare()).toBe(4250);
  });

  test.each([
    ['a failed instant request leaves no discount', { result: 'error', message: 'x' } as ServiceResult],
    ['a refused instant request leaves no discount', ok({ status: 404 })],
  ])('%s', async (_name, answer) => {
    // The store starts with a discount of 999, so an empty value afterwards shows that neither
    // kind of failure brings it back.
    const t = setUp(makeOneWay({ instantDiscount: { status: 200, type: 1, discount_amount: 999 } }), {
      apply_instant_discount: answer,
    });
    t.checkout.open();
    await flush();
    expect(t.data().instantDiscount ?? null).toBeNull();
  });

  test('signed in: wallet figures, the profile request, and an expired login ends in the login modal', async () => {
    const login = { id: 41, auth_token: 'tok', balances: { clp: { money: 3000, credit: 500 } } };
    const t = setUp(makeOneWay({ loginData: login }), {
      'customer/profile': ok({ error: 'expired' }, 401),
    });
    t.checkout.open();
    // Read before any answer has arrived: these figures come from the stored login, not from the
    // profile request.
    expect(t.checkout.getView()).toMatchObject({ walletMoney: 3000, virtualMoney: 500 });
    await flush();
    // The discount request is built while opening, before the 401 clears the login, so it still
    // carries customer 41.
    expect(t.bodyOf('apply_instant_discount').customer_id).toBe(41);
    // A 401 whose body has an error field signs the customer out in the store as well as showing
    // the modal.
    expect(t.data().loginData ?? null).toBeNull();
    expect(t.checkout.getView().alert).toMatchObject({
      title: '¡Lo sentimos!',
      body: SESSION_EXPIRED_TEXT,
      button1Text: 'INICIA SESIÓN',
    });
  });

  test('signed in: the saved cards are asked for, and the payment methods wait for their answer', async () => {
    const login = { id: 41, auth_token: 'tok', balances: { clp: { money: 0, credit: 0 } } };
    const t = setUp(makeOneWay({ loginData: login }), {
      my_cards_list: ok({ status: 200, card_details: [{ card_number: 'XXXXXXXXXXXX4051', card_type: 6 }] }),
    });
    t.checkout.open();
    // Signed in, the payment methods are held back until the cards callback runs; signed out they
    // are shown at once.
    expect(t.checkout.getView().showPaymentsOptions).toBeFalsy();
    await flush();
    expect(t.sent('my_cards_list')[0].url).toContain('operator_id=null');
    expect(t.checkout.getView().showPaymentsOptions).toBe(true);
    expect(t.checkout.getView().myCards).toHaveLength(1);
  });

  test('a fresh profile replaces the wallet figures', async () => {
    const login = { id: 41, auth_token: 'tok', balances: { clp: { money: 3000, credit: 0 } } };
    const t = setUp(makeOneWay({ loginData: login }), {
      'customer/profile': ok({ ...login, balances: { clp: { money: 1200, credit: 80 } } }),
    });
    t.checkout.open();
    await flush();
    expect(t.checkout.getView()).toMatchObject({ walletMoney: 1200, virtualMoney: 80 });
    // The new balance must reach the store's login too, since other parts of the controller read
    // the login from there and not from the view.
    expect(t.data().loginData?.balances?.clp?.money).toBe(1200);
  });
});

describe('promo code', () => {
  // Both answers have HTTP status 200; acceptance is told by the status inside the body, 200 or
  // 400.
  const promoRoute: Route = (r) => {
    const code = paramsOf(r).promo_code;
    return code === 'BIENVENIDO'
      ? ok({ status: 200, discount_amount: 2000, type: 1, message: 'Código aplicado' })
      : ok({ status: 400, message: 'El código no es válido' });
  };

  test('an empty field sends nothing; an accepted code opens the success modal and lowers the fare', async () => {
    const t = setUp(makeOneWay(), { apply_promo_code: promoRoute });
    t.checkout.applyPromoCode();
    expect(t.checkout.getView().promoCodeError).toEqual({ message: 'Introduce el código de promoción' });
    t.checkout.promoCodeChange('BIENVENIDO');
    // Typing clears the error of the empty attempt before a new one is made.
    expect(t.checkout.getView().promoCodeError).toBeUndefined();
    t.checkout.applyPromoCode();
    await flush();
    // Two attempts but one request: the empty one returned before calling the server.
    expect(t.sent('apply_promo_code')).toHaveLength(1);
    expect(t.checkout.getView()).toMatchObject({ promoCodeApplied: true, promoCouponAmount: 2000 });
    expect(t.checkout.getView().result).toMatchObject({ success: true });
    expect(t.toasts).toEqual(['Código aplicado']);
    // 5000 less the promo of 2000.
    expect(t.checkout.calculateNetFare()).toBe(3000);
  });

  test('a refused second code leaves no promo, and the booking never sends the refused text', async () => {
    const t = setUp(makeOneWay(), { apply_promo_code: promoRoute, tentative_booking: ok({ message: 'x' }) });
    t.checkout.promoCodeChange('BIENVENIDO');
    t.checkout.applyPromoCode();
    await flush();
    // The second code is typed over an accepted one, so the refusal has to undo the first discount
    // as well as reject the new text.
    t.checkout.promoCodeChange('OTRO');
    t.checkout.applyPromoCode();
    await flush();
    // The error by the field is the checkout's own wording, not the message in the server's
    // answer.
    expect(t.checkout.getView()).toMatchObject({
      promoCodeApplied: false,
      promoCodeError: { message: 'Inserta un código promocional válido' },
    });
    t.checkout.onPaymentTypeSelect({ code: 17, payment_mode: 1 });
    t.checkout.toggleTerms();
    t.checkout.onSubmit();
    await flush();
    // Neither the refused "OTRO" nor the earlier "BIENVENIDO" may reach the booking.
    expect(t.bodyOf('tentative_booking').promo_code).toBeNull();
  });

  test('removing the promo empties the field and renews the payment block', async () => {
    const t = setUp(makeOneWay(), { apply_promo_code: promoRoute });
    t.checkout.promoCodeChange('BIENVENIDO');
    t.checkout.applyPromoCode();
    await flush();
    // The key is read just before the removal, so the test checks a step of one and not a fixed
    // number. The step makes the payment block mount afresh with an empty field.
    const key = t.checkout.getView().paymentOptionsKey;
    t.checkout.promoCheckboxChange();
    expect(t.checkout.getView()).toMatchObject({
      promoCode: '',
      promoCodeApplied: false,
      paymentOptionsKey: key + 1,
    });
    expect(t.checkout.calculateNetFare()).toBe(5000);
  });
});

describe('booking and its answer', () => {
  // Brings a checkout past the submit checks: a chosen gateway and accepted terms. Call it once
  // per checkout, because toggling the terms a second time would withdraw them.
  const ready = (t: ReturnType<typeof setUp>) => {
    t.checkout.onPaymentTypeSelect({ code: 17, payment_mode: 1 });
    t.checkout.toggleTerms();
  };

  test('the checks stop the booking: terms first, one toast, nothing sent', async () => {
    const t = setUp(makeOneWay());
    // No gateway is chosen either, yet only the terms message is toasted, since checking stops at
    // the first problem.
    t.checkout.onSubmit();
    await flush();
    expect(t.toasts).toEqual([TERMS_MESSAGE]);
    expect(t.sent('tentative_booking')).toHaveLength(0);
  });

  test('a payment form is stored, and the web view opens 150 ms later', async () => {
    const form = { pnr_number: 'PN100', html_str: '<form></form>' };
    const t = setUp(makeOneWay(), { tentative_booking: ok(form) });
    // Puts a kept form in place so that its removal by the booking can be seen.
    CommonService.passengerDetailsOnward = [makePassenger()];
    ready(t);
    t.checkout.onSubmit();
    // Checked before the promises run: the request is stored and the kept form dropped as soon as
    // the customer submits, without waiting for the answer.
    expect(t.data().bookingJSONDetails).toMatchObject({ primary: '1_12' });
    expect(CommonService.passengerDetailsOnward).toBeUndefined();
    await flush();
    // The answer is already in the store while the web view is still waiting for its delay.
    expect(t.data().bookingApiResponse).toEqual(form);
    // At 149 ms nothing has opened; the one further millisecond completes the 150.
    jest.advanceTimersByTime(PAYMENT_VIEW_DELAY_MS - 1);
    expect(goToScreen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(goToScreen).toHaveBeenCalledWith(
      'Checkout1',
      PAYMENT_GATEWAY_SCREEN,
      'PAGAR',
      { pnrNumber: 'PN100', appType: 'bus' },
      false,
      false,
      true,
    );
  });

  test('a round trip goes to the round-trip path; paid at once opens the result screen', async () => {
    const t = setUp(makeRoundTrip(), { round_trip: ok({ result: { pnr_number: 'PN7', status: 0 } }) });
    ready(t);
    t.checkout.onSubmit();
    await flush();
    expect(t.sent('round_trip')).toHaveLength(1);
    expect(t.sent('tentative_booking')).toHaveLength(0);
    // The booking arrives wrapped in a result field, and the inner record is what gets stored.
    expect(t.data().bookingApiResponse).toEqual({ pnr_number: 'PN7', status: 0 });
    // The clock was never advanced, so the result screen opens without the delay used for the
    // payment form.
    expect(goHidden).toHaveBeenCalledWith('Checkout1', THANKYOU_SCREEN, {
      bookSuccess: true,
      pnrNumber: 'PN7',
      appType: 'bus',
    });
  });

  test('a seat sold meanwhile: the modal, then back to the list with the form kept for the refill', async () => {
    // The sold seat is recognised from an answer with status 409 and its code, which leads to a
    // modal of its own instead of the general refusal.
    const t = setUp(makeRoundTrip(), { round_trip: ok({ code: 'SEATS_UNAVAILABLE' }, 409) });
    ready(t);
    t.checkout.onSubmit();
    await flush();
    expect(t.checkout.getView().result).toEqual({
      success: false,
      body1: SEATS_TAKEN_MESSAGE,
      button1Text: 'OK, VOLVER',
      showButton2: false,
    });
    // Runs the action kept for this modal, which restores the form, starts the navigation and then
    // closes the modal.
    t.checkout.resultButton1Press();
    expect(popTo).toHaveBeenCalledWith('List1');
    // Submitting had emptied the kept form, so these values were put back from the trip as it was
    // when the booking was sent.
    expect(CommonService.passengerDetailsOnward).toEqual(t.data().passengerDetailsOnward);
    // The return passengers are kept only when the trip has a return date, as this one does.
    expect(CommonService.passengerDetailsReturn).toEqual(t.data().passengerDetailsReturn);
    expect(CommonService.passengerContactDetails).toEqual(t.data().contactDetails);
    expect(t.checkout.getView().result).toBeNull();
  });

  test('after the seat modal is closed by back, a later modal button only closes its modal', async () => {
    const t = setUp(makeOneWay(), {
      tentative_booking: ok({ code: 'SEATS_UNAVAILABLE' }, 409),
      apply_promo_code: ok({ status: 200, discount_amount: 100 }),
    });
    ready(t);
    t.checkout.onSubmit();
    await flush();
    // Closing by the back button must also drop the modal's pending action.
    t.checkout.closeResult();
    t.checkout.promoCodeChange('BIENVENIDO');
    t.checkout.applyPromoCode();
    await flush();
    // This press belongs to the promo success modal. Had the seat action survived, it would send
    // the customer back to the list here.
    t.checkout.resultButton1Press();
    expect(popTo).not.toHaveBeenCalled();
    expect(t.checkout.getView().result).toBeNull();
  });

  test.each([
    [
      'a refusal shows its message',
      ok({ message: 'Falta el nombre del pasajero del asiento 12' }, 422),
      'Falta el nombre del pasajero del asiento 12',
    ],
    [
      'a held booking without a form is never silent',
      ok({ pnr_number: 'PN9' }),
      expect.stringContaining('No pudimos'),
    ],
  ])('%s, with "VOLVER" and "CONTÁCTANOS"', async (_name, answer, message) => {
    const t = setUp(makeOneWay(), { tentative_booking: answer });
    ready(t);
    t.checkout.onSubmit();
    await flush();
    expect(t.checkout.getView().result).toEqual({
      success: false,
      body1: message,
      button1Text: 'VOLVER',
      showButton2: true,
    });
    // The second button swaps the result modal for the contact sheet in one update, so the two are
    // not shown together.
    t.checkout.resultButton2Press();
    expect(t.checkout.getView()).toMatchObject({ result: null, showContactModal: true });
    expect(goToScreen).not.toHaveBeenCalled();
  });

  test('the payment-info event carries counts, amount, currency and route ids, no personal data', async () => {
    const recorder = recordAppEvents();
    try {
      const t = setUp(makeRoundTrip(), { round_trip: ok({ message: 'x' }) });
      ready(t);
      t.checkout.onSubmit();
      // No promises are flushed first: the event is logged during the submit itself, whatever the
      // booking's answer turns out to be. The count of 4 adds the passengers of both legs, and the
      // content id joins the two route ids. The checkout was not opened here, so no corporate
      // discount has been fetched to lower the 22000.
      expect(recorder.events).toEqual([
        {
          name: 'fb_mobile_add_payment_info',
          valueToSum: 22000,
          params: {
            fb_num_items: 4,
            fb_content_type: 'Bus Payment Info',
            fb_currency: 'CLP',
            fb_content_id: '9001,9101',
          },
        },
      ]);
    } finally {
      // Stops recording even when an expectation throws, so the recorder does not carry over into
      // a later test.
      recorder.stop();
    }
  });
});
