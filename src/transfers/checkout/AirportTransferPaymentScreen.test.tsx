/*
 * Runs the transfer checkout inside the app with a fake network, from filled form to payment
 * gateway. Each test fills the store through openCheckout, acts on fields and buttons by test id,
 * then checks toasts, requests sent, store state and the navigation stack. Answers are set before
 * the step that triggers the request. The first group covers contact data, checks and booking
 * results; the second covers what a return leg adds to the form and the summary.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openScreen, signIn, stackNames } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators as A } from '../../data';
import type { TransferService } from '../../data/records/Transfer';
import { CommonService, NO_ANSWER_TEXT } from '../../data/services';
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
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import {
  offer,
  PROVIDENCIA,
  SCL,
  startWithLists,
  TOMORROW_DMY,
  press as tap,
  toastText,
} from '../testing/airportApp';
import { MESSAGES } from './contactForm';

/** QVButton takes no press for this long after one. */
const BUTTON_LOCK_MS = 1000;
const CHECKOUT = 'QVApp.AirportTransferPaymentScreen';
/**
 * Registered anew before each test, so the tests can check that it was opened and with which
 * properties.
 */
const GATEWAY = 'QVApp.PaymentGatewayScreen';
/**
 * Serves both as the login and as the profile answer, so the prefilled fields agree whichever of
 * the two they come from. Its RUT has a correct check digit, which lets tests that are not about
 * the RUT pass validation untouched.
 */
const PEDRO = {
  auth_token: 'T-pedro',
  id: 57,
  name: 'Pedro',
  last_name: 'Soto',
  phone: '987654321',
  email: 'pedro.soto@correo.cl',
  identity_type: 7,
  identity_val: '12.345.678-5',
};

type Net = FakeNetwork<'booking' | 'profile'>;
let network: Net;
// The network is created anew each time, so request counts start at zero. The profile answer is
// set here because opening the checkout signed in asks for it; a test that needs another answer
// replaces it before openCheckout.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createNetwork({ routes: { booking: 'api/v2/booking', profile: 'api/customer/profile' } });
  network.answer('profile', ok(PEDRO));
  registerStandIn(GATEWAY);
});
// Mocks are restored after the app has shut down, so console.log stays muted until then.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * The booking number in onward_pnr_id is what the gateway later receives as pnrNumber.
 */
const PAYMENT_FORM = {
  success: true,
  data: { web_pay_rest_form_stg: '<form></form>', onward_pnr_id: 'AT9001' },
};

/**
 * Defaults to a signed-in, one-way trip for 3 passengers. The order matters: login first, then
 * search form and chosen services, and the screen last, so it finds all of them in the store when
 * it mounts. Giving a return option alone does not make a round trip; the test must also set
 * selectedEndDate through fields.
 */
async function openCheckout(
  o: { signedIn?: boolean; onward?: TransferService; back?: TransferService; fields?: object } = {},
): Promise<RunningApp> {
  const app = await startWithLists(network as never);
  if (o.signedIn ?? true) signIn(app, PEDRO);
  // A login kept by an earlier test is signed out.
  else
    act(() =>
      CommonService.storeLoginDetails(undefined, (r: unknown) => app.store.dispatch(A.loginSuccess(r as never))),
    );
  act(() => {
    app.store.dispatch(
      A.airportTransferSetData({
        selectedOrigin: SCL,
        selectedDestination: PROVIDENCIA,
        selectedStartDate: TOMORROW_DMY,
        selectedStartTime: '08:45',
        selectedEndDate: '',
        selectedMarvos: 3,
        selectedAdultMarvos: 3,
        selectedKidMarvos: 0,
        selectedInfantMarvos: 0,
        ...o.fields,
      }),
    );
    // The default offer costs 10000 per person, so 3 passengers make the 30000 that the summary
    // tests expect.
    app.store.dispatch(A.airportTransferSelectServiceToBook(o.onward ?? offer(12, 'andino', 10000)));
    if (o.back) app.store.dispatch(A.airportTransferSelectReturnServiceToBook(o.back));
  });
  await openScreen(CHECKOUT);
  return app;
}

/** A press, then the touchable's lock waited out. */
const press = (id: string, ms = TOUCHABLE_LOCK_MS) => tap(id, ms);

/**
 * Inputs carry the suffix "-field" on their test id; the helpers add it, so tests name the field
 * alone.
 */
const type = (id: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(`${id}-field`), text));
/**
 * Leaving a field is a step of its own, because the RUT is formatted and its error shown at that
 * point.
 */
const blur = (id: string) => act(() => fireEvent(screen.getByTestId(`${id}-field`), 'blur'));
const valueOf = (id: string) => screen.getByTestId(`${id}-field`).props.value;
/**
 * Collects the text under a node and joins it with spaces. Only string children are kept: a nested
 * text element is dropped from its parent's children and read through its own match.
 */
const textOf = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .flat()
    .filter((c) => typeof c === 'string')
    .join(' ');

describe('the checkout form', () => {
  // The e-mail fills its confirmation field too, so a signed-in customer need not type it again.
  test('a signed-in customer finds "Detalles de la compra" filled and the profile asked once', async () => {
    const app = await openCheckout();
    expect(screen.getByText('la compra')).toBeTruthy();
    expect([valueOf('transfer-name'), valueOf('transfer-lastName'), valueOf('transfer-rut')]).toEqual([
      'Pedro',
      'Soto',
      '12.345.678-5',
    ]);
    expect([valueOf('transfer-email'), valueOf('transfer-confirmEmail')]).toEqual([PEDRO.email, PEDRO.email]);
    expect(screen.getByTestId('transfer-onward-rut-type')).toBeTruthy();
    expect(network.count('profile')).toBe(1);
    expect(app.state().loginData?.id).toBe(57);
  });

  test('an invalid RUT is marked on leaving it; the terms toast comes first, then the method; nothing is sent until all pass', async () => {
    await openCheckout();
    // The check digit for 12.345.678 is 5, so ending in 9 gives a well-formed but invalid RUT: it
    // is formatted and then marked.
    await type('transfer-rut', '123456789');
    await blur('transfer-rut');
    expect(valueOf('transfer-rut')).toBe('12.345.678-9');
    expect(screen.getByText(MESSAGES.rut)).toBeTruthy();

    // The RUT, the terms and the method are all wanting at this press, and the toast names the
    // terms.
    await press('transfer-pay', BUTTON_LOCK_MS);
    expect(toastText()).toContain(MESSAGES.terms);
    await press('transfer-terms-box');
    await press('transfer-pay', BUTTON_LOCK_MS);
    expect(toastText()).toContain(MESSAGES.method);
    await press('transfer-gateway-17');
    await press('transfer-pay', BUTTON_LOCK_MS);
    // Terms and method now pass, so the RUT alone holds the booking back.
    expect(network.count('booking')).toBe(0);
    expect(screen.getByText(MESSAGES.rut)).toBeTruthy();

    await type('transfer-rut', '123456785');
    await blur('transfer-rut');
    expect(screen.queryByText(MESSAGES.rut)).toBeNull();
    network.answer('booking', ok(PAYMENT_FORM));
    await press('transfer-pay', BUTTON_LOCK_MS);
    expect(network.count('booking')).toBe(1);
  });

  // Follows one booking through three places: the request body, the stored response and the
  // gateway's properties. The 3 seats come from selectedMarvos and the 12 from the default offer's
  // id.
  test('the booking goes with the session and its body; the payment form opens the gateway with the booking number', async () => {
    const app = await openCheckout();
    network.answer('booking', ok(PAYMENT_FORM));
    await press('transfer-terms-box');
    await press('transfer-gateway-17');
    await press('transfer-pay', BUTTON_LOCK_MS);
    const [sent] = network.sent.filter((s) => s.route === 'booking');
    expect(sent.request.atSession).toBe(true);
    expect(sent.request.params).toEqual(
      expect.objectContaining({
        user_id: 57,
        customer_email: PEDRO.email,
        no_of_seats: 3,
        onward_service_price_id: 12,
      }),
    );
    expect(app.state().bookingApiResponse).toEqual(PAYMENT_FORM.data);
    const top = Navigation.stack(ROOT_STACK_ID).pop();
    expect(top?.name).toBe(GATEWAY);
    expect(top?.props).toEqual(expect.objectContaining({ pnrNumber: 'AT9001', appType: 'at' }));
  });

  test('a booking without an answer keeps every value and sends again', async () => {
    // As a guest nothing is prefilled, so each contact field is typed. The values are deliberately
    // untidy: the phone is reduced to its digits, the e-mail loses its outer spaces, and a
    // confirmation in capitals still matches.
    await openCheckout({ signedIn: false });
    await type('transfer-name', 'Ana');
    await type('transfer-lastName', 'Rojas');
    await type('transfer-rut', '11.111.111-1');
    await type('transfer-mobile', '+56 9 1234 5678');
    await type('transfer-email', ' ana.rojas@correo.cl ');
    await type('transfer-confirmEmail', 'ANA.ROJAS@correo.cl');
    network.answer('booking', networkDown);
    await press('transfer-terms-box');
    await press('transfer-gateway-17');
    await press('transfer-pay', BUTTON_LOCK_MS);
    // The failed request must leave the customer on the checkout, with the cleaned values still in
    // the fields.
    expect(toastText()).toContain(NO_ANSWER_TEXT);
    expect(stackNames().pop()).toBe(CHECKOUT);
    expect([valueOf('transfer-mobile'), valueOf('transfer-email')]).toEqual([
      '56912345678',
      'ana.rojas@correo.cl',
    ]);
    network.answer('booking', ok(PAYMENT_FORM));
    // Pressed again without touching the terms or the method, so this also shows that both choices
    // outlive the failure.
    await press('transfer-pay', BUTTON_LOCK_MS);
    const bodies = network.sent.filter((s) => s.route === 'booking').map((s) => s.request.params);
    expect(bodies).toHaveLength(2);
    // A guest's booking names nobody's account.
    expect(bodies[1]).toEqual(expect.objectContaining({ user_id: null, customer_name: 'Ana Rojas' }));
    expect(stackNames().pop()).toBe(GATEWAY);
  });

  test('a refused booking shows its words with "VOLVER" and "CONTÁCTANOS", which opens the help', async () => {
    await openCheckout();
    // An answer does arrive here, but with success false: its error text is shown in a dialog,
    // unlike the toast for no answer.
    network.answer('booking', ok({ success: false, error: 'No quedan asientos en este servicio' }));
    await press('transfer-terms-box');
    await press('transfer-gateway-17');
    await press('transfer-pay', BUTTON_LOCK_MS);
    expect(screen.getByText('No quedan asientos en este servicio')).toBeTruthy();
    expect(stackNames().pop()).toBe(CHECKOUT);
    // A longer wait than the usual touchable lock, before looking for the help that the second
    // button opens.
    await press('transfer-booking-failed-button2', 400);
    expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
  });

  test('an expired session on opening asks to sign in again', async () => {
    // Replaces the default profile answer before the screen opens, since the profile is requested
    // on opening.
    network.answer('profile', ok({ error: 'token expirado' }, 401));
    await openCheckout();
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
  });
});

describe('a round trip', () => {
  // Differs from the onward offer in both service and price type, so the summary shows one row
  // with a seat count and one without.
  const back = offer(21, 'costavan', 8900, { service_type: 'Exclusivo', price_type: 'PER_VEHICLE' });

  test('the return contact: its checks, the copy box both ways, and the other document type', async () => {
    await openCheckout({ back, fields: { selectedEndDate: '20-01-2027', selectedEndTime: '18:00' } });
    await press('transfer-terms-box');
    await press('transfer-gateway-17');
    await press('transfer-pay', BUTTON_LOCK_MS);
    // The onward name is filled from the profile, so the single message belongs to the empty
    // return contact.
    expect(screen.getAllByText(MESSAGES.name)).toHaveLength(1);
    expect(screen.getByText(MESSAGES.mobile)).toBeTruthy();
    await press('transfer-copy-box');
    expect([valueOf('transfer-nameReturn'), valueOf('transfer-rutReturn')]).toEqual([
      'Pedro',
      '12.345.678-5',
    ]);
    await press('transfer-copy-box');
    // Unticking the box empties the copied fields instead of leaving the onward values behind.
    expect([valueOf('transfer-nameReturn'), valueOf('transfer-rutReturn')]).toEqual(['', '']);
    await press('transfer-return-other-type');
    await press('transfer-pay', BUTTON_LOCK_MS);
    // With the other document type chosen, the empty number is reported with the document message
    // and not the RUT one.
    expect(screen.getByText(MESSAGES.document)).toBeTruthy();
    // Seven digits, one below the minimum of 8.
    await type('transfer-mobileReturn', '9123456');
    await blur('transfer-mobileReturn');
    expect(screen.getByText('Mínimo 8 a máximo 12 dígitos')).toBeTruthy();
  });

  test('the summary shows each leg by its tab, the fares by price type and the total of both', async () => {
    await openCheckout({ back, fields: { selectedEndDate: '20-01-2027', selectedEndTime: '18:00' } });
    // The label's 3 and the amount agree: 3 times 10000 is 30000. The return is priced per
    // vehicle, so its 8900 stands alone and the total is 38900.
    expect(textOf('transfer-fare-onward')).toBe('3 x Compartido: CLP $30.000');
    expect(textOf('transfer-fare-return')).toBe('Exclusivo : CLP $8.900');
    expect(textOf('transfer-fare-total')).toBe('Total CLP$38.900');
    expect(textOf('transfer-summary-leg-0')).toContain('Sáb, 16 Ene, 2027');
    expect(textOf('transfer-summary-leg-0')).toContain('08:45 AM');
    await act(async () => {
      // The tab is found by its label inside the tab bar, then given time to settle before the
      // return leg is read.
      fireEvent.press(within(screen.getByTestId('transfer-summary-tabs')).getByText('Vuelta'));
    });
    await settle(300);
    expect(within(screen.getByTestId('transfer-summary-leg-1')).getByText(/COSTAVAN/)).toBeTruthy();
    // The hour keeps its 24-hour form in front of the suffix.
    expect(textOf('transfer-summary-leg-1')).toContain('18:00 PM');
    expect(screen.queryByTestId('transfer-fare-usd')).toBeNull();
  });

  // The end date is empty by default, and that outweighs the stored return option: no tabs, no
  // return row, no return contact, and only the onward 30000 in the total.
  test('one way ignores a return option left from an earlier search', async () => {
    await openCheckout({ back });
    expect(screen.queryByTestId('transfer-summary-tabs')).toBeNull();
    expect(screen.queryByTestId('transfer-fare-return')).toBeNull();
    expect(screen.queryByTestId('transfer-nameReturn')).toBeNull();
    expect(textOf('transfer-fare-total')).toBe('Total CLP$30.000');
  });
});
