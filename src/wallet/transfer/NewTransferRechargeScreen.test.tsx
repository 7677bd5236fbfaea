/*
 * Runs the balance transfer screen inside a started app over a scripted network, and checks both
 * what is drawn and what is sent. Default answers are set before each test; a test may replace
 * one, and must do so before the action that asks for it. The helpers then walk the screen: one
 * opens it, one finds a recipient, one types an amount and sends it, one pops the screen. Requests
 * are read back from the network's record, so a test can state an exact body or show that nothing
 * went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';
import { fetchDataActionCreators } from '../../data';
import { ROOT_STACK_ID } from '../../data/services/common/rootLayout';
import { Navigation } from '../../platform/navigation';
import { ScreenWrapper } from '../../shell/ScreenWrapper';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { WALLET_LOGIN } from '../testing/walletApp';
import { LOOKUP_UNANSWERED, RESULT_DELAY_MS, SEND_UNCONFIRMED, TransferRechargeView } from './NewTransferRechargeScreen';

const SCREEN = 'QVApp.NewTransferRechargeScreen';
/**
 * The keys are the names used to script, count and read requests. Route is derived from them, so a
 * misspelt name in a typed call does not compile.
 */
const ROUTES = {
  profile: 'api/customer/profile',
  cards: 'api/my_cards_list',
  lookup: 'api/customer_info',
  transfer: 'api/transfer_money',
  request: 'api/marvos_pay/request_money',
  favourites: 'api/favourites',
  match: 'api/group_contacts',
} as const;
type Route = keyof typeof ROUTES;

/**
 * The one favourite in the default profile. Its id 57 comes back in the test ids of the favourites
 * list and in the posted remove list.
 */
const PEDRO_SAVED = { id: 57, name: 'Pedro', last_name: 'Soto', email: 'pedro.soto@correo.cl', phone: '9****4321', identity_val: '9.876.543-3', identity_type: 7 };
const PROFILE = { ...WALLET_LOGIN, favourites: [PEDRO_SAVED] };
/**
 * The default look-up answer. What makes it a found recipient is recipient_id: the screen takes a
 * body without one as nobody found.
 */
const VALENTINA = {
  success: true,
  recipient_id: 63,
  recipient_name: 'Valentina',
  last_name: 'Muñoz',
  recipient_email: 'v***@correo.cl',
  phone: '9****1234',
  image_link: '',
  recipient_identity_val: '15.678.234-3',
};

let network: FakeNetwork<Route>;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = createNetwork({ routes: ROUTES, edition: 'nantelbus' });
  // These answers describe the good path: a profile with one favourite, no cards, a recipient who
  // is found, and sends that succeed. Answering a route again replaces its entry for the requests
  // that follow.
  network.answer('profile', ok(PROFILE));
  network.answer('cards', ok({ status: 200, card_details: [] }));
  network.answer('lookup', ok(VALENTINA));
  network.answer('transfer', ok({ success: true, status: 200 }));
  network.answer('request', ok({ success: true, status: 200 }));
  network.answer('favourites', ok({ success: true }));
});
afterEach(async () => {
  // The mocks are restored last, so console.log stays silent while the app is being closed.
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * The login goes in before the screen opens because the screen reads it on its first drawing, for
 * instance to work out the document types. The final settle lets the answers to the requests made
 * on mount arrive. The returned id is what close needs to pop the screen; name lets the request
 * tests open a wrapper of their own.
 */
async function open(props: object = {}, name = SCREEN) {
  const app = await startApp(network as never);
  signIn(app, WALLET_LOGIN);
  const id = await openScreen(name, props);
  await settle(0);
  return { app, id };
}

/**
 * Gives the parameters of the requests to one route in the order they were sent, so index 0 is the
 * first send.
 */
const bodies = (route: Route) => network.sent.filter((s) => s.route === route).map((s) => s.request.params);
/**
 * The suffix is added to the testID given to the input. The message input already has the testID
 * transfer-message-field, so it is found as transfer-message-field-field.
 */
const field = (id: string) => screen.getByTestId(`${id}-field`);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const leave = (id: string) => fireEvent(field(id), 'blur');
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`);

/**
 * Types, leaves the field and then presses search, as a user would. Leaving first matters: the
 * blur rewrites the text in its formatted form, and the press looks up what the state holds by
 * then. The async act and the settle let the answer reach the screen.
 */
async function search(rut: string) {
  type('transfer-rut', rut);
  leave('transfer-rut');
  await act(async () => {
    fireEvent.press(screen.getByTestId('transfer-rut-right'));
  });
  await settle(0);
}

/**
 * Goes from the amount form to the sent request, so a recipient must be on screen already. The
 * settle after the first press lets the confirmation open before its fields are looked for. It
 * returns before the result modal appears; callers wait RESULT_DELAY_MS themselves.
 */
async function confirm(amount: string, message?: string) {
  type('transfer-amount', amount);
  fireEvent.press(screen.getByTestId('transfer-send'));
  await settle(0);
  // Without a message the field is never touched, which differs from typing an empty text.
  if (message !== undefined) {
    type('transfer-message-field', message);
    leave('transfer-message-field');
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('transfer-confirm-send'));
  });
  await settle(0);
}

/**
 * Pops the screen and gives it 300 ms to go away. The favourites are posted by the screen's
 * unmount clean-up, so their request can be checked only after this.
 */
async function close(id: string) {
  await act(async () => {
    await Navigation.pop(id);
  });
  await settle(300);
}

describe('the profile answers of the transfer screen', () => {
  // The last column says whether Pedro is drawn. The list is filled only from an answer judged to
  // be a profile, so both refusals leave him out, while the server's own error text is shown for
  // 503 and a fixed one for 401.
  test.each<[string, ReturnType<typeof ok>, string | null, boolean]>([
    ['200', ok(PROFILE), null, true],
    ['401 with an error', ok({ error: 'Unauthorized' }, 401), 'Tu sesión expiró, por favor inicia sesión nuevamente.', false],
    ['another error', ok({ error: 'Servicio no disponible' }, 503), 'Servicio no disponible', false],
  ])('%s', async (_n, answer, message, listed) => {
    network.answer('profile', answer);
    await open();
    // Both requests made on mount carry the operator id, the same 112 that the transfer body holds
    // further down.
    expect(network.urls('profile')[0]).toContain('operator_id=112');
    expect(network.urls('cards')[0]).toContain('operator_id=112');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Pedro Soto') !== null).toBe(listed);
  });
});

describe('the account card and the payment source', () => {
  // A missing operator record must act like an edition with a wallet, so null expects the balance
  // to be shown.
  test.each<[string, object | null, boolean]>([
    ['the wallet edition', { operator_name: 'nantelbus' }, true],
    ['no operator record read yet (a road begun from the product hub)', null, true],
    ['an edition without a wallet', { operator_name: 'corvena' }, false],
  ])('%s: "Saldo disponible" on the card is %s', async (_n, operator, shown) => {
    const { app } = await open();
    // The operator is changed after the screen has been drawn, so the card has to follow the store
    // and not just its value at opening.
    act(() => {
      app.store.dispatch(fetchDataActionCreators.setOperatorSite(operator as never));
    });
    expect(screen.queryByText('Saldo disponible') !== null).toBe(shown);
    if (shown) expect(within(screen.getByTestId('transfer-balance')).getByText('CLP $25.000')).toBeTruthy();
  });

  test('the wallet row names the wallet beside its balance', async () => {
    await open();
    await search('15.678.234-3');
    const row = screen.getByTestId('transfer-wallet-source');
    expect(within(row).getByTestId('payment-logo-wallet')).toHaveTextContent('NantelPay');
    expect(within(row).getByTestId('transfer-source-balance')).toHaveTextContent('$25.000');
  });
});

describe('finding the recipient by RUT', () => {
  test('a bare RUT is formatted when editing ends and looked up so; the card shows the server’s recipient', async () => {
    await open();
    // Nine bare characters go in. The last one is the check digit and the rest is grouped in
    // thousands, so 156782343 becomes 15.678.234-3, and that form is what the look-up must carry.
    await search('156782343');
    expect(network.urls('lookup')[0]).toContain('recipient_rut_no=15.678.234-3&operator_id=112');
    expect(screen.getByText('Valentina Muñoz')).toBeTruthy();
    expect(screen.getByText('¿A quién compartes saldo?')).toBeTruthy();
    expect(screen.getByTestId('transfer-amount')).toBeTruthy();
  });

  // The first two rows stop inside the app. For 15678234 the weighted digit sum is 162, which
  // leaves 8 on division by 11, and 11 - 8 gives the check digit 3, so -4 is refused. 11.111.111-1
  // is valid and reaches the network, which lets the last three rows tell an answer with a
  // message, an answer without one and no answer apart.
  test.each<[string, string, () => void, string | null]>([
    ['an empty field', '', () => undefined, 'Ingresa un RUT válido'],
    ['a wrong check digit', '15.678.234-4', () => undefined, 'Ingresa un RUT válido'],
    ['nobody found, with a message', '11.111.111-1', () => network.answer('lookup', ok({ success: false, status: 404, error: 'x', message: 'El RUT ingresado no se encuentra registrado' }, 404)), 'El RUT ingresado no se encuentra registrado'],
    ['nobody found, without a message', '11.111.111-1', () => network.answer('lookup', ok({ success: false }, 404)), ''],
    ['no answer', '11.111.111-1', () => network.answer('lookup', networkDown), LOOKUP_UNANSWERED],
  ])('%s leaves the search with its message', async (_n, rut, arrange, message) => {
    arrange();
    await open();
    await search(rut);
    // Zero look-ups are expected for the empty text and for the RUT ending in 4, one for the
    // others.
    expect(network.count('lookup')).toBe(rut === '' || rut.endsWith('4') ? 0 : 1);
    // The error element must exist even when the server gave no message; its missing or empty text
    // then reads as an empty string.
    expect(screen.getByTestId('transfer-rut-error').props.children ?? '').toBe(message);
    expect(screen.queryByTestId('transfer-amount')).toBeNull();
  });

  // Leaving an empty field gives a softer text than pressing search on it, which reports an
  // invalid RUT.
  test('leaving the field empty asks for the RUT', async () => {
    await open();
    type('transfer-rut', '');
    leave('transfer-rut');
    await settle(0);
    expect(screen.getByText('Ingresa tu RUT')).toBeTruthy();
  });
});

describe('sending balance', () => {
  test('an amount past the balance is refused while typing and on sending; a valid one is sent with its message, the result 500 ms later and a new balance', async () => {
    await open();
    await search('15.678.234-3');
    // One peso over the balance of 25000, the smallest amount that must be refused.
    type('transfer-amount', '25001');
    expect(screen.getByText('El saldo disponible es insuficiente')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(0);
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    // The button takes no second press for a second.
    await settle(1000);

    // Set before the send because a successful one reads the profile again: 25000 - 4500 = 20500.
    // Its empty favourites list is there to show that a later profile does not replace the list
    // already on screen.
    network.answer('profile', ok({ ...PROFILE, wallet_moneys: { currency: 'clp', amount: 20500 }, favourites: [] }));
    await confirm('4500', '¡Gracias por el almuerzo, Valentina!');
    // The filter has dropped the spaces, the comma and the exclamation marks from the message. The
    // amount stays the typed string, and recipient_identity_val carries the phone value of the
    // look-up answer, not its RUT.
    expect(bodies('transfer')).toEqual([
      {
        recipient_id: 63,
        recipient_identity_val: '9****1234',
        recipient_email: 'v***@correo.cl',
        transfer_amount: '4500',
        comments: 'GraciasporelalmuerzoValentina',
        is_marvos: true,
        operator_id: 112,
      },
    ]);
    // The form is back at the search at once; the result comes half a second later.
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    expect(screen.getByTestId('transfer-rut')).toBeTruthy();
    expect(screen.queryByText('¡Listo!')).toBeNull();
    await settle(RESULT_DELAY_MS);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    expect(screen.getByText('El saldo se ha enviado al usuario selecionado')).toBeTruthy();
    expect(within(screen.getByTestId('transfer-balance')).getByText('CLP $20.500')).toBeTruthy();
    // The favourites of the first answer stay on screen.
    expect(screen.getByText('Pedro Soto')).toBeTruthy();
  });

  // Success is judged by the status in the body. The second row says success: true but has no
  // status, and must still end in the failure modal.
  test.each<[string, ReturnType<typeof ok>]>([
    ['a status other than 200', ok({ success: false, status: 422, message: 'Saldo insuficiente' }, 422)],
    ['no status at all', ok({ success: true, message: 'Transferencia realizada' })],
  ])('%s: the failure modal without the server’s text, the form cleared, no profile reload', async (_n, answer) => {
    network.answer('transfer', answer);
    await open();
    await search('15.678.234-3');
    await confirm('1000');
    await settle(RESULT_DELAY_MS);
    expect(screen.getByText('¡Lo sentimos!')).toBeTruthy();
    expect(screen.queryByText('Saldo insuficiente')).toBeNull();
    expect(screen.getByTestId('transfer-rut')).toBeTruthy();
    // The single profile request is the one made on mount; a refused send moved nothing, so the
    // balance is not read again.
    expect(network.count('profile')).toBe(1);
  });

  // Silence is a third outcome beside success and refusal. The confirmation stays open with its
  // message, and the profile count of 2 is the mount request plus the fresh reading of the
  // balance.
  test('no answer keeps the confirmation with what was typed, says so and reads the balance again; a second send goes out', async () => {
    network.answer('transfer', networkDown);
    await open();
    await search('15.678.234-3');
    await confirm('1000', 'Pago');
    expect(screen.getByText(SEND_UNCONFIRMED)).toBeTruthy();
    expect(field('transfer-message-field').props.value).toBe('Pago');
    expect(network.count('profile')).toBe(2);
    network.answer('transfer', ok({ status: 200 }));
    // Waits out the second in which the button ignores another press; otherwise the second send
    // would not go out.
    await settle(1000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    });
    await settle(RESULT_DELAY_MS);
    // Two requests with the same amount show that the form was not cleared after the unanswered
    // one.
    expect(bodies('transfer').map((b) => (b as { transfer_amount: string }).transfer_amount)).toEqual(['1000', '1000']);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
  });

  // Going back sets the message to null and keeps recipient and amount, so send can be pressed
  // again without typing anything.
  test('"NO, VOLVER" closes the confirmation; the next send carries comments null', async () => {
    await open();
    await search('15.678.234-3');
    type('transfer-amount', '1000');
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(0);
    fireEvent.press(screen.getByText('NO, VOLVER'));
    await settle(1000);
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('transfer-confirm-send'));
    });
    expect(bodies('transfer')[0]).toHaveProperty('comments', null);
  });

  test('with the wallet unticked only the toast asks for the payment source', async () => {
    await open();
    await search('15.678.234-3');
    type('transfer-amount', '1000');
    // The wallet starts ticked, so one press on its row unticks it.
    fireEvent.press(screen.getByTestId('transfer-wallet-source'));
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(0);
    expect(screen.getByText('Selecciona tu método de pago')).toBeTruthy();
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
  });
});

describe('favourites on the transfer screen', () => {
  // The post on closing does not depend on a change: both lists are sent even when empty.
  test('closing without a change still posts both lists, empty', async () => {
    const { id } = await open();
    await close(id);
    expect(bodies('favourites')).toEqual([{ add: [], remove: [] }]);
  });

  // The two hearts work in opposite directions. Pedro is already listed, so pressing his asks to
  // remove 57; Valentina is not, so hers asks to add 63.
  test('a found recipient hearted and a listed one marked are posted on close', async () => {
    const { id } = await open();
    fireEvent.press(screen.getByTestId('transfer-favourite-57-heart'));
    await search('15.678.234-3');
    fireEvent.press(screen.getByTestId('recipient-favourite'));
    expect(screen.getByTestId('heart-full')).toBeTruthy();
    await close(id);
    expect(bodies('favourites')).toEqual([{ add: [63], remove: [57] }]);
  });

  // The list entry already holds what the form needs, so the look-up count stays 0. The heart is
  // full because the chosen id is in the list.
  test('a listed favourite is chosen without a look-up, its RUT in the field', async () => {
    await open();
    fireEvent.press(screen.getByTestId('transfer-favourite-57'));
    await settle(0);
    expect(network.count('lookup')).toBe(0);
    expect(screen.getByText('RUT: 9.876.543-3')).toBeTruthy();
    expect(screen.getByTestId('heart-full')).toBeTruthy();
  });
});

describe('opened with a recipient from the scan', () => {
  const recipient = { recipient_id: 57, recipient_name: 'Pedro', last_name: 'Soto', recipient_identity_val: '9.876.543-3' };

  test('starts at the amount; the back button returns to the search, then closes the screen', async () => {
    await open({ recipient });
    expect(screen.getByTestId('transfer-amount')).toBeTruthy();
    // The void keeps the callback from returning a value, so act stays synchronous.
    act(() => void Navigation.dispatchBack());
    await settle(0);
    expect(screen.queryByTestId('transfer-amount')).toBeNull();
    // Back drops the recipient but not the RUT, so the field still shows whom the scan handed
    // over.
    expect(field('transfer-rut').props.value).toBe('9.876.543-3');
    act(() => void Navigation.dispatchBack());
    await settle(300);
    expect(stackNames()).not.toContain(SCREEN);
  });

  // With another screen on top, back must close that one. If the transfer screen still held its
  // handler, the press would clear the recipient and the amount field would be gone.
  test('the back button belongs to the screen in view only', async () => {
    await open({ recipient });
    registerStandIn('QVApp.Above');
    await openScreen('QVApp.Above');
    act(() => void Navigation.dispatchBack());
    await settle(300);
    expect(stackNames().at(-1)).toBe(SCREEN);
    expect(screen.getByTestId('transfer-amount')).toBeTruthy();
  });
});

describe('asking for balance (the request view)', () => {
  const REQUEST = 'Test.TransferRequest';
  // The screen's own props have no initialTab, so the request view is registered here under a test
  // name with the tab fixed at 1.
  beforeEach(() => {
    const RequestScreen = ScreenWrapper((p: { componentId: string }) => <TransferRechargeView {...p} initialTab={1} />);
    Navigation.registerComponent(REQUEST, () => RequestScreen);
  });

  test('the contact press opens the phone book picker; an app user chosen there is looked up', async () => {
    // The match answer names the number of the contact pressed below, which makes that contact an
    // app user who can be chosen.
    network.answer('match', ok({ status: 200, result: { contacts: ['956781234'] } }));
    await open({}, REQUEST);
    fireEvent.press(screen.getByTestId('transfer-pick-contact'));
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.CarpoolCreateGroupScreen');
    expect(screen.getByText('tu destinatario')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-15-press'));
    });
    await settle(300);
    expect(stackNames().at(-1)).toBe(REQUEST);
    expect(network.urls('lookup')[0]).toContain('recipient_rut_no=956781234&country_code=56');
  });

  // Here the picker is replaced by a registered blank, and its onContactSelect prop is called by
  // hand. That allows a number with prefix and spaces: +56 9 5678 1234 must be split into
  // 956781234 and country code 56.
  test('a contact from the picker is looked up by its national digits; the request has no balance rule and sends its body', async () => {
    registerStandIn('QVApp.CarpoolCreateGroupScreen');
    await open({}, REQUEST);
    fireEvent.press(screen.getByTestId('transfer-pick-contact'));
    await settle(300);
    const picker = Navigation.stack(ROOT_STACK_ID).at(-1)!;
    expect(picker.props).toMatchObject({ label: 'Selecciona', labelBold: 'tu destinatario', fromRechargeScreen: true });
    await act(async () => {
      (picker.props.onContactSelect as (c: object) => void)({ phoneNumbers: [{ number: '+56 9 5678 1234' }] });
    });
    await settle(0);
    expect(network.urls('lookup')[0]).toContain('recipient_rut_no=956781234&country_code=56&operator_id=112');
    await act(async () => {
      await Navigation.pop(picker.componentId);
    });
    await settle(300);
    expect(screen.getByText('Pide saldo a tu contacto')).toBeTruthy();
    // 30000 is over the balance of 25000 and would be refused when sending; asking for balance has
    // no such limit.
    type('transfer-amount', '30000');
    expect(errorOf('transfer-amount')?.props.children ?? null).toBeFalsy();
    await confirm('30000', 'Almuerzo');
    // The request names the other person with sender_ fields and calls the sum request_amount,
    // unlike the transfer body. The count at the end makes sure no money was sent along the way.
    expect(bodies('request')).toEqual([
      { sender_id: 63, sender_identity_val: '9****1234', sender_email: 'v***@correo.cl', request_amount: '30000', comments: 'Almuerzo' },
    ]);
    await settle(RESULT_DELAY_MS);
    expect(screen.getByText('Tu solicitud de saldo ha sido enviada correctamente al usuario seleccionado.', { exact: false })).toBeTruthy();
    expect(network.count('transfer')).toBe(0);
  });
});
