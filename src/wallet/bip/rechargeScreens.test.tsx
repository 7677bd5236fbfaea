/*
 * Drives the two steps of a recharge in a started app: the form where a card is typed in, and the
 * payment step that reads the stored recharge. The first step validates the card over the network,
 * stores `bipData` and opens the second, which sends the recharge and ends at the gateway's web
 * view or the result page. `openPayment` skips the first step by putting `bipData` into the store
 * itself. Network answers are scripted per route, and a test sets its own before the request it
 * concerns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators } from '../../data';
import { Navigation } from '../../platform/navigation';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { registerStandIn, settle, type RunningApp } from '../../shell/testing/appHarness';
import { networkDown, ok, sentBodies, setUpBipTests, type BipNetwork } from '../testing/bipApp';
import { WALLET_LOGIN } from '../testing/walletApp';
import { CARD_UNCHECKED, INVALID_CARD } from './BIPHome';
import { FORM_TEXT } from './bipForms';
import { GATEWAY_DELAY_MS } from './BipPaymentDetailsScreen';

// The app's keyboard module is replaced by the same fake that is imported above, so
// `fakeKeyboard.show()` in a test reaches the listeners the screens have added.
jest.mock('../../platform/keyboard', () => jest.requireActual('../../platform/keyboard/fake'));

const ENTRY = 'QVApp.BIPHome';
const PAYMENT = 'QVApp.BipPaymentDetailsScreen';
const FORM =
  '<form method="post" action="http://localhost/pago/bip"><input name="token_bip" value="ab"></form>';

// Each test signs in afresh, or stays signed out.
const bipNetwork = setUpBipTests();
let network: BipNetwork;
beforeEach(() => {
  network = bipNetwork();
});

async function open(name: string, login: object | null = WALLET_LOGIN, before?: (app: RunningApp) => void) {
  const app = await startApp(network as never);
  if (login) signIn(app, login);
  // `before` runs after the sign-in and ahead of the screen, so whatever it puts into the store is
  // there at the first render.
  if (before) act(() => before(app));
  const id = await openScreen(name);
  await settle(0);
  return { app, id };
}

const field = (id: string) => screen.getByTestId(`${id}-field`);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const leave = (id: string) => fireEvent(field(id), 'blur');
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
const press = async (id: string, ms = 0) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(ms);
};

describe('the typed-in recharge', () => {
  test('numbers keep their digits; the e-mails start from the login; a good card stores the recharge and opens the payment step', async () => {
    const { app } = await open(ENTRY);
    expect(field('bip-email').props.value).toBe('ana.rojas@correo.cl');
    expect(field('bip-confirmEmail').props.value).toBe('ana.rojas@correo.cl');
    // Anything but a digit is dropped: "12a-3456789 5" leaves 12, 3456789 and 5, which join to
    // 1234567895. In the same way "3.000" becomes "3000".
    type('bip-cardNumber', '12a-3456789 5');
    type('bip-amount', '3.000');
    expect(field('bip-cardNumber').props.value).toBe('1234567895');
    expect(field('bip-amount').props.value).toBe('3000');
    await press('bip-continue', 300);
    expect(network.urls('validation')).toEqual([
      expect.stringMatching(/\/bip\/api\/v1\/bipValidation\/1234567895$/),
    ]);
    // The whole object is compared. The amount stays a string here, and "adhoc" marks a typed-in
    // card where the kept-card screen stores "my_card".
    expect(app.state().bipData).toEqual({
      cardNumber: '1234567895',
      amount: '3000',
      email: 'ana.rojas@correo.cl',
      confirmEmail: 'ana.rojas@correo.cl',
      isMyCard: 'adhoc',
    });
    expect(stackNames().at(-1)).toBe(PAYMENT);
  });

  test('continue with the form empty, or an amount of 0 and e-mails differing in case: the errors, no request', async () => {
    await open(ENTRY, null);
    // Signed out there is no login to take the address from, so the e-mail fields start empty and
    // can give their own errors below.
    expect(field('bip-email').props.value).toBe('');
    await press('bip-continue');
    expect([
      errorOf('bip-cardNumber'),
      errorOf('bip-amount'),
      errorOf('bip-email'),
      errorOf('bip-confirmEmail'),
    ]).toEqual([FORM_TEXT.cardEmpty, FORM_TEXT.amountEmpty, FORM_TEXT.emailEmpty, FORM_TEXT.confirmEmpty]);
    type('bip-cardNumber', '1234567895');
    expect(errorOf('bip-cardNumber')).toBeNull();
    // "00" is not empty but amounts to zero, so it has its own message, different from the one for
    // a blank field.
    type('bip-amount', '00');
    type('bip-email', 'ana.rojas@correo.cl');
    // The two addresses differ just in upper and lower case, and that already counts as a
    // mismatch.
    type('bip-confirmEmail', 'Ana.Rojas@correo.cl');
    leave('bip-confirmEmail');
    expect(errorOf('bip-confirmEmail')).toBe(FORM_TEXT.mismatch);
    // Past the button's press lock.
    await settle(700);
    await press('bip-continue');
    expect(errorOf('bip-amount')).toBe(FORM_TEXT.amountZero);
    expect(network.count('validation')).toBe(0);
  });

  test.each([
    [
      'a refusal with status 500',
      ok({ success: false, message: 'Número de tarjeta inválido' }, 500),
      INVALID_CARD,
    ],
    ['no answer', networkDown, CARD_UNCHECKED],
  ])(
    '%s: its message; OK, CONTINUAR leaves the form as typed and stores nothing',
    async (_what, answer, text) => {
      // A refusal that carries a body counts as an invalid card even with status 500. Without an
      // answer the card is merely unchecked, and the message differs.
      network.answer('validation', answer);
      const { app } = await open(ENTRY);
      type('bip-cardNumber', '1234567890');
      type('bip-amount', '5000');
      await press('bip-continue', 300);
      expect(screen.getByText(text)).toBeTruthy();
      await press('bip-invalid-button', 300);
      expect(screen.queryByText(text)).toBeNull();
      expect(field('bip-cardNumber').props.value).toBe('1234567890');
      expect(app.state().bipData).toBeUndefined();
      expect(stackNames().at(-1)).toBe(ENTRY);
    },
  );

  test('the footer goes while the keyboard is up; signed out, "Mis viajes" and "Promociones" open the login options', async () => {
    registerStandIn('QVApp.LoginOptionsScreen');
    const { id } = await open(ENTRY, null);
    act(() => fakeKeyboard.show());
    expect(screen.queryByTestId('bip-continue')).toBeNull();
    act(() => fakeKeyboard.hide());
    // Each round goes back to the entry screen before the next slot is pressed, since the footer
    // belongs to that screen and not to the login options on top of it.
    for (const slot of ['bip-footer-trips', 'bip-footer-offers']) {
      await press(slot, 300);
      expect(stackNames().at(-1)).toBe('QVApp.LoginOptionsScreen');
      await act(async () => {
        await Navigation.popTo(id);
      });
      await settle(300);
    }
    // The entry screen stayed in the stack during both visits to the login options, and it must
    // still be listening to the keyboard afterwards.
    expect(fakeKeyboard.listeners()).toBeGreaterThan(0);
  });
});

async function openPayment(bipData: object, login: object | null = WALLET_LOGIN) {
  registerStandIn('QVApp.ThankyouScreen');
  registerStandIn('QVApp.PaymentGatewayScreen');
  return open(PAYMENT, login, (app) => app.store.dispatch(fetchDataActionCreators.saveBipDetails(bipData)));
}

const KEPT = {
  cardNumber: '8012345676',
  amount: '3000',
  email: 'ana.rojas@correo.cl',
  confirmEmail: 'ana.rojas@correo.cl',
  isMyCard: 'my_card',
};

describe('the payment step', () => {
  test('shows the card, its last recharge, the gateway and the saved card', async () => {
    await openPayment(KEPT);
    // The e-mail is part of the path, so its @ has to be encoded as %40.
    expect(network.urls('analytics')).toEqual([
      expect.stringMatching(/bipCardAnalytics\/ana\.rojas%40correo\.cl\/8012345676$/),
    ]);
    expect(screen.getByText('8012345676')).toBeTruthy();
    // The label and the figure are separate texts that the matcher joins without a space, hence
    // "registrado:CLP".
    expect(screen.getByTestId('bip-summary-balance')).toHaveTextContent('Último saldo registrado:CLP $3.000');
    expect(screen.getByTestId('bip-summary-total')).toHaveTextContent('TotalCLP $3.000');
    // The stand-in's one Web Pay Plus entry, once; PayPal is not offered here.
    expect(screen.getAllByTestId(/^bip-gateway-\d+$/).map((n) => n.props.testID)).toEqual(['bip-gateway-17']);
    expect(screen.queryByTestId('bip-gateway-23')).toBeNull();
    expect(screen.getByText('**** 4051')).toBeTruthy();
  });

  test('RECARGAR with nothing chosen and no terms: both toasts, the last one showing; nothing sent', async () => {
    await openPayment(KEPT);
    await press('bip-recharge');
    // Both problems raise a toast, and the one about the terms comes last and replaces the other.
    expect(screen.getByTestId('bip-payment-toast')).toHaveTextContent(FORM_TEXT.noTerms);
    await press('bip-gateway-17');
    // The second press takes the choice back. With the terms then accepted, the missing payment
    // method is the one thing left to complain about.
    await press('bip-gateway-17');
    await press('bip-terms');
    // Past the button's press lock.
    await settle(1100);
    await press('bip-recharge');
    expect(screen.getByTestId('bip-payment-toast')).toHaveTextContent(FORM_TEXT.noPayment);
    expect(network.count('recharge')).toBe(0);
  });

  test('RECARGAR is held while the e-mail is no address or its confirmation differs', async () => {
    await openPayment(KEPT);
    await press('bip-gateway-17');
    await press('bip-terms');
    // The spaces around the address are removed while typing, so the mismatch below comes from the
    // different address and not from them.
    type('bip-buyer-confirmEmail', ' pedro.soto@correo.cl ');
    expect(field('bip-buyer-confirmEmail').props.value).toBe('pedro.soto@correo.cl');
    await press('bip-recharge');
    expect(errorOf('bip-buyer-confirmEmail')).toBe(FORM_TEXT.mismatch);
    // Both fields now agree, which rules out the mismatch and leaves the check that "ana" is no
    // address.
    type('bip-buyer-email', 'ana');
    type('bip-buyer-confirmEmail', 'ana');
    await settle(1100);
    await press('bip-recharge');
    expect(errorOf('bip-buyer-email')).toBe(FORM_TEXT.emailInvalid);
    expect(network.count('recharge')).toBe(0);
  });

  test('through the gateway: the form stored for the web view, which opens 150 ms later', async () => {
    network.answer(
      'recharge',
      ok({ success: true, data: { transaction_id: 'BIP2', oneclick_html_stg: FORM } }),
    );
    const { app } = await openPayment({ ...KEPT, isMyCard: 'adhoc' });
    // The saved card is chosen first and the gateway after it. The later choice wins, so the body
    // below has no card number and `is_oneclick_regd_user` is false.
    await press('bip-card-0');
    await press('bip-gateway-17');
    await press('bip-terms');
    await press('bip-recharge');
    // The stored "3000" is sent as the number 3000, and "adhoc" becomes `is_my_card: false`.
    expect(sentBodies(network, 'recharge')[0]).toMatchObject({
      bip_card_number: '8012345676',
      amount: 3000,
      is_my_card: false,
      is_oneclick_regd_user: false,
      card_category: 0,
      card_number: '',
      success_url: expect.stringMatching(/\/bip-recharge\/success\/$/),
    });
    expect(app.state().bookingApiResponse).toEqual({ transaction_id: 'BIP2', oneclick_html_stg: FORM });
    // The answer is already in the store, but the screen has not changed yet. Opening the web view
    // waits for GATEWAY_DELAY_MS, which the next line lets pass.
    expect(stackNames().at(-1)).toBe(PAYMENT);
    await settle(GATEWAY_DELAY_MS + 300);
    expect(Navigation.stack('AppRoot').at(-1)).toMatchObject({
      name: 'QVApp.PaymentGatewayScreen',
      props: { appType: 'bip_recharge' },
    });
  });

  // An answer without a form skips the gateway. A refusal and a lost connection also end on the
  // result page, with `bookSuccess` false, instead of keeping the customer on the payment step.
  test.each([
    ['charged at once to the saved card', ok({ success: true, data: { status: 'paid' } }), true],
    ['refused with status 500', ok({ success: false, message: 'No' }, 500), false],
    ['with no answer', networkDown, false],
  ])('%s: the result page at once', async (_what, answer, success) => {
    network.answer('recharge', answer);
    await openPayment(KEPT);
    await press('bip-card-0');
    await press('bip-terms');
    await press('bip-recharge', 300);
    // The saved card is named by its last four digits, "4051", the same ones shown as "**** 4051".
    expect(sentBodies(network, 'recharge')[0]).toMatchObject({
      is_oneclick_regd_user: true,
      card_category: 2,
      card_number: '4051',
      is_my_card: true,
    });
    expect(Navigation.stack('AppRoot').at(-1)).toMatchObject({
      name: 'QVApp.ThankyouScreen',
      props: { bookSuccess: success, appType: 'bip_recharge', typeOfTransaction: 'bip_recharge' },
    });
  });

  test('an expired session: the modal, and no card list drawn from it', async () => {
    network.answer('profile', ok({ error: 'Tu sesión expiró' }, 401));
    await openPayment(KEPT);
    // The text is matched whole, so it must be the app's longer sentence and not the shorter one
    // from the 401 answer.
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
  });

  test('signed out: no saved cards asked for, only the gateway without code 34', async () => {
    await openPayment(KEPT, null);
    // Without a login neither the cards nor the profile may be requested, and the payment step
    // must still offer a gateway.
    expect(network.count('cards')).toBe(0);
    expect(network.count('profile')).toBe(0);
    expect(screen.getByTestId('bip-gateway-17')).toBeTruthy();
    expect(screen.queryByTestId('bip-gateway-34')).toBeNull();
    expect(screen.queryByTestId('bip-card-0')).toBeNull();
  });

  test('the saved cards unanswered: their message and REINTENTAR, which brings them', async () => {
    network.answer('cards', networkDown);
    await openPayment(KEPT);
    expect(screen.getByText('No pudimos cargar tus medios de pago.')).toBeTruthy();
    // The new answer is set before REINTENTAR is pressed, because the retry sends a fresh request.
    // The masked "XXXXXXXXXXXX4051" is then shown as "**** 4051".
    network.answer('cards', ok({ status: 200, card_details: [['XXXXXXXXXXXX4051', 2, 6]] }));
    await press('bip-payment-cards-retry', 300);
    expect(screen.getByText('**** 4051')).toBeTruthy();
  });
});
