/*
 * Runs the notification list, its detail screen and the notification settings inside the started
 * app, against a fake network and a fake web view. Each test sets the server's answers, opens a
 * screen, presses by test id or by visible text, then checks what is drawn, which requests went
 * out and which screens are on the stack. The answers are set up anew before each test and may be
 * replaced halfway through, ahead of the press that asks for them. Answers begun on the detail are
 * followed back to the list, whose modals handle them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import type { NotificationLog } from '../../data/records/Notification';
import type { ServiceRequest } from '../../data';
import { NO_ANSWER_TEXT } from '../../data/services';
import { openLink } from '../../platform/linking';
import { TOUCHABLE_LOCK_MS } from '../../ui/components/QVTouchable';
import { Navigation } from '../../platform/navigation';
import { currentWebView, navigateWebView } from '../../platform/webview/fake';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import { createNetwork, networkDown, ok, type FakeNetwork } from '../../../test/network/fakeNetwork';
import { openScreen, signIn, stackNames, startApp } from '../../accounts/testing/accountsApp';

// Jest lifts this above the imports, so the screens draw the fake, and currentWebView and
// navigateWebView can inspect and drive it. The factory loads the fake with requireActual because
// it runs before the imported names exist.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fake'));

const LIST = 'QVApp.CarpoolNotificationsScreen';
const DETAIL = 'QVApp.CarpoolNotificationDetailScreen';
const SETTINGS = 'QVApp.CarpoolSettingsScreen';

// The harness's clock: 15 January 2027, 13:00 UTC.
const PEDRO = {
  name: 'Pedro',
  last_name: 'Soto',
  identity_val: '9.876.543-3',
  email: 'pedro.soto@correo.cl',
  amount: 4500,
};
/**
 * The request's id differs from the entry's own, 880 against 11, so a body built from the wrong
 * one fails the comparison.
 */
const pay = (id: number) => ({
  wd_request_id: id,
  payment_sequence_id: 1,
  push_options: { recipient: PEDRO },
});
/**
 * The three ride ids differ for the same reason: a swap between them would show in the body sent.
 * The travel time is in seconds, hence the division by 1000.
 */
const JOIN_OPTIONS = {
  action: 'PASSENGER_JOIN',
  passengerName: 'Ana Rojas',
  ratingAvg: 4.8,
  totalRating: 23,
  verified: true,
  startAddress: 'Terminal Alameda, Santiago',
  destinationAddress: 'Av. España 1680, Valparaíso',
  travelTime: Date.UTC(2027, 0, 16, 11, 30) / 1000,
  seatCount: 1,
  totalPrice: 4400,
  carPoolRideId: 123,
  passengerRideId: 1004,
  driverRideId: 9123,
};
/**
 * Against the clock at 13:00 UTC on 15 January 2027, entry 11 is two hours old and entry 12 is 49
 * hours old, too old to be answered. Entry 13 is 45 days old and still answerable, as age does not
 * matter to a join request. An empty read_at gives a row its dot, here 11 and 13. Entry 14 has no
 * short text, and its comment carries markup that has to be escaped.
 */
const LOGS: NotificationLog[] = [
  {
    id: 11,
    title: 'Solicitud de pago',
    message_short: 'Pedro Soto te solicita $4.500',
    message_long: '<p><strong>Pedro Soto</strong> te solicita $4.500.</p>',
    comments: 'Mitad del pasaje a Viña',
    created_at: '2027-01-15 08:00:00',
    created_datetime: '2027-01-15 11:00:00',
    read_at: '',
    marvos_pay: pay(880),
    request: null,
  },
  {
    id: 12,
    title: 'Solicitud de pago',
    message_short: 'Pedro Soto te solicita $2.000',
    message_long: '',
    comments: '',
    created_at: '2027-01-13 09:00:00',
    created_datetime: '2027-01-13 12:00:00',
    read_at: '2027-01-13 20:00:00',
    marvos_pay: pay(882),
    request: null,
  },
  {
    id: 13,
    title: 'Solicitud para unirse',
    message_short: 'Ana Rojas quiere unirse a tu viaje',
    created_at: '2026-12-01 10:00:00',
    created_datetime: '2026-12-01 13:00:00',
    read_at: '',
    request: JSON.stringify({ data: { push_options: JOIN_OPTIONS } }),
  },
  {
    id: 14,
    title: 'Cambio en los términos de uso',
    message_short: '',
    message_long:
      '<p>Lee el detalle en nuestro <a href="https://www.marvos.cl/ayuda">centro de ayuda</a>.</p>',
    comments: 'Dudas <script>alert("hola")</script>',
    created_at: '2024-01-05 10:00:00',
    created_datetime: '2024-01-05 13:00:00',
    read_at: '2024-01-06 10:00:00',
  },
];

/**
 * The wallet holds 25.000 pesos, enough for the 4.500 asked, so payments pass unless a test lowers
 * the balance.
 */
const LOGIN = {
  auth_token: 'T-ana',
  id: 41,
  name: 'Ana',
  last_name: 'Rojas',
  email: 'ana.rojas@correo.cl',
  identity_type: 7,
  identity_val: '12.345.678-5',
  wallet_moneys: { currency: 'clp', amount: 25000 },
  carpool_customer: { access_token: 'X-ana' },
};

type Route = 'logs' | 'approve' | 'join' | 'profile';
let net: FakeNetwork<Route>;
let app: RunningApp;
/**
 * The logs route reads this when a request arrives, so a test can assign a shorter list before a
 * reload and leave the shared LOGS untouched.
 */
let logs: NotificationLog[];
/**
 * Read by the logs route in the same late way, so a test sets it before pressing delete.
 */
let deleteAnswer: ReturnType<typeof ok> | typeof networkDown;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  logs = LOGS;
  deleteAnswer = ok({ success: true, status: 200, message: 'Notificación eliminada' });
  // The three methods used on notifications share one path, so they land on a single route and are
  // told apart below by method; a PUT, which marks an entry as read, gets a plain success.
  net = createNetwork<Route>({
    routes: {
      logs: 'api/customer/recipient_n_logs',
      approve: 'api/marvos_pay/approve',
      join: 'carPoolRide/join/driverResponse',
      profile: 'api/customer/profile',
    },
  });
  net.answer('logs', (r: ServiceRequest) =>
    r.method === 'GET'
      ? ok({ success: true, status: 200, result: logs })
      : r.method === 'DELETE'
        ? deleteAnswer
        : ok({ success: true }),
  );
  net.answer('approve', ok({ success: true, status: 200, message: 'Pago realizado' }));
  // 25.000 less the 4.500 paid. Seeing $20.500 therefore proves that the wallet was fetched again
  // and not merely left as it was.
  net.answer('profile', ok({ ...LOGIN, wallet_moneys: { currency: 'clp', amount: 20500 } }));
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Starts the app, signs in and then opens the list, so its first request goes out with a session
 * in place. A test that wants another first answer must set it before this call.
 */
async function openList(login: object = LOGIN) {
  app = await startApp(net as never);
  signIn(app, login);
  return openScreen(LIST);
}

/**
 * The press runs inside an async act and a settle follows, so state changes and answers that are
 * ready have been drawn before the next check.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(0);
};
// The list's modals show above the detail screen; the test renderer draws them inside the list, which
// the host hides while the detail covers it.
const pressText = async (text: string) => {
  // The same words can stand on the detail and in a modal, so the last match is pressed.
  await act(async () => {
    fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true }).at(-1));
  });
  await settle(0);
};
const pressBack = async () => {
  await act(async () => {
    // requestClose is what React Native's Modal reports for Android's back button; it goes to the
    // last modal in the tree, whether or not that one reacts to it.
    fireEvent(screen.UNSAFE_getAllByType(Modal).at(-1), 'requestClose');
  });
  await settle(0);
};
/**
 * Counts loads of the list alone, leaving out the PUT and DELETE on the same route: 1 after
 * opening, 2 after one reload.
 */
const listGets = () => net.sent.filter((s) => s.route === 'logs' && s.request.method === 'GET').length;
const bodies = (route: Route) => net.sent.filter((s) => s.route === route).map((s) => s.request.params);
/**
 * The longer settle lets the new screen arrive on the stack; the same wait follows a return to the
 * list before the stack is checked.
 */
const openDetail = async (id: number) => {
  await press(`notice-${id}-open`);
  await settle(300);
};

describe('the list', () => {
  test('rows in order with their dots, dates and icons; the old payment request has none', async () => {
    await openList();
    expect(screen.getAllByTestId(/^notice-\d+$/).map((r) => r.props.testID)).toEqual([
      'notice-11',
      'notice-12',
      'notice-13',
      'notice-14',
    ]);
    // Dots follow read_at: 11 and 13 are unread, 12 and 14 are not.
    expect(screen.getAllByTestId(/-dot$/).map((d) => d.props.testID)).toEqual([
      'notice-11-dot',
      'notice-13-dot',
    ]);
    expect(screen.getByText('15 Ene')).toBeTruthy();
    expect(screen.getByText('05 Ene')).toBeTruthy();
    // Entry 14 has an empty short text, so its row falls back to the long text with the tags
    // stripped.
    expect(screen.getByText('Lee el detalle en nuestro centro de ayuda.')).toBeTruthy();
    // Entry 12 is missing here although it is a payment request like 11, because of its age.
    expect(screen.getAllByTestId(/-(pay|join)-(accept|reject)$/).map((i) => i.props.testID)).toEqual([
      'notice-11-pay-reject',
      'notice-11-pay-accept',
      'notice-13-join-reject',
      'notice-13-join-accept',
    ]);
    expect(app.state().newNotifications).toBe(false);
  });

  test('the search narrows the rows, case aside, and a reload keeps them narrowed', async () => {
    await openList();
    act(() =>
      fireEvent.changeText(screen.getByPlaceholderText('Busca dentro de tus notificaciones'), 'AYUDA'),
    );
    expect(screen.getAllByTestId(/^notice-\d+$/).map((r) => r.props.testID)).toEqual(['notice-14']);
    act(() =>
      fireEvent.changeText(screen.getByPlaceholderText('Busca dentro de tus notificaciones'), 'nadie'),
    );
    expect(screen.queryAllByTestId(/^notice-\d+$/)).toHaveLength(0);
    // Calls the handler directly, which stands for the pull. The server sends the same four rows
    // again, so zero rows afterwards shows that the filter is applied to the new answer as well.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(0);
    expect(screen.queryAllByTestId(/^notice-\d+$/)).toHaveLength(0);
    expect(screen.getByDisplayValue('nadie')).toBeTruthy();
  });

  test('no answer: "No pudimos cargar tus notificaciones." and REINTENTAR brings the rows', async () => {
    net.answer('logs', networkDown);
    await openList();
    expect(screen.getByText('No pudimos cargar tus notificaciones.')).toBeTruthy();
    // Replaced before the retry is pressed; this body has neither success nor status, so the rows
    // depend on result alone.
    net.answer('logs', ok({ result: logs }));
    await pressText('REINTENTAR');
    expect(screen.getAllByTestId(/^notice-\d+$/)).toHaveLength(4);
  });

  test('an expired session says so', async () => {
    net.answer('logs', ok({ error: 'Tu sesión expiró, por favor inicia sesión nuevamente.' }, 401));
    await openList();
    expect(screen.getByText('INICIA SESIÓN')).toBeTruthy();
  });

  test.each([
    ['an answer', ok({ result: [] }), false],
    ['no answer', networkDown, true],
  ])('empty: the bell and its text; a pull reloads and ends with %s', async (_name, answer, told) => {
    logs = [];
    await openList();
    expect(screen.getByText('Aún no has recibido ninguna notificación.')).toBeTruthy();
    net.answer('logs', answer);
    // Holding the answer keeps the request open long enough to see the spinner on; release then
    // lets it end, with an answer or without one.
    const release = net.hold('logs');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    release();
    await settle(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(listGets()).toBe(2);
    // Even with no answer the spinner must stop; the difference is that the user is then told.
    expect(screen.queryAllByText(NO_ANSWER_TEXT).length > 0).toBe(told);
  });
});

describe('a payment request answered from the list', () => {
  // Status 0 and status 200 both count as paid. The list is loaded again after a refusal too, but
  // the profile, which carries the balance, only after a payment.
  test.each([
    ['status 0', ok({ status: 0, message: 'Pago realizado' }), true, 'Pago realizado'],
    ['status 200', ok({ status: 200, message: 'Pago realizado' }), true, 'Pago realizado'],
    [
      'another status',
      ok({ success: false, message: 'Esta solicitud ya fue respondida' }, 422),
      false,
      'Esta solicitud ya fue respondida',
    ],
  ])('%s: the result with the server’s words and the list again', async (_name, answer, paid, message) => {
    net.answer('approve', answer);
    await openList();
    await press('notice-11-pay-accept');
    expect(screen.getByText('$25.000')).toBeTruthy();
    await pressText('SÍ, ENVIAR SALDO');
    expect(bodies('approve')).toEqual([{ wd_request_id: 880, payment_sequence_id: 1 }]);
    expect(screen.getByText(paid ? '¡Listo!' : '¡Lo sentimos!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(listGets()).toBe(2);
    expect(net.count('profile')).toBe(paid ? 1 : 0);
    if (paid) expect(screen.getByText('$20.500')).toBeTruthy();
    await pressText('OK, CONTINUAR');
    expect(screen.queryByText('SÍ, ENVIAR SALDO')).toBeNull();
  });

  // The limit is inclusive: 4500 covers the 4500 asked, while 4499 is stopped on the device and no
  // request leaves. The balance comes here as text in a list, "$ 4.500", the other shape the
  // wallet can take.
  test.each([
    [4500, true],
    [4499, false],
  ])('with %i pesos in the wallet the $4.500 asked is sent: %s', async (balance, sent) => {
    await openList({ ...LOGIN, wallet_moneys: [{ amount: `$ ${balance.toLocaleString('de-DE')}` }] });
    await press('notice-11-pay-accept');
    await pressText('SÍ, ENVIAR SALDO');
    expect(net.count('approve')).toBe(sent ? 1 : 0);
    if (!sent) expect(screen.getByText('El saldo disponible es insuficiente')).toBeTruthy();
  });

  test('the wallet unticked: paying asks for a way to pay and sends nothing; rejecting still sends', async () => {
    await openList();
    await press('notice-11-pay-accept');
    await press('notices-pay-wallet');
    await pressText('SÍ, ENVIAR SALDO');
    expect(screen.getByText('Selecciona tu método de pago')).toBeTruthy();
    expect(net.count('approve')).toBe(0);
    // A rejection moves no money, so it goes out even with no way to pay selected.
    await pressText('RECHAZAR SOLICITUD');
    expect(bodies('approve')).toEqual([
      { wd_request_id: 880, payment_sequence_id: 1, action_type: 'cancel' },
    ]);
  });

  test('the cross asks before rejecting: NO, VOLVER sends nothing, RECHAZAR SOLICITUD sends the rejection', async () => {
    net.answer('approve', ok({ success: true, status: 200, message: 'Solicitud rechazada' }));
    await openList();
    await press('notice-11-pay-reject');
    // The cross opens a confirmation without the paying button, so a rejection cannot turn into a
    // payment by a wrong tap.
    expect(screen.queryByText('SÍ, ENVIAR SALDO')).toBeNull();
    await pressText('NO, VOLVER');
    expect(screen.queryByText('RECHAZAR SOLICITUD')).toBeNull();
    // The cross takes no second press within its lock.
    await settle(TOUCHABLE_LOCK_MS);
    await press('notice-11-pay-reject');
    await pressText('RECHAZAR SOLICITUD');
    expect(bodies('approve')).toEqual([
      { wd_request_id: 880, payment_sequence_id: 1, action_type: 'cancel' },
    ]);
    expect(screen.getByText('Solicitud rechazada')).toBeTruthy();
    // A rejection that is taken fetches the profile as well, just as a payment does.
    expect(net.count('profile')).toBe(1);
  });

  test('no answer: our message, and the confirmation stays to try again', async () => {
    net.answer('approve', networkDown);
    await openList();
    await press('notice-11-pay-accept');
    await pressText('SÍ, ENVIAR SALDO');
    // With no answer the outcome is unknown to the app: the list is not loaded again and the
    // confirmation stays open, so the same request can be sent once more.
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    expect(screen.getByText('SÍ, ENVIAR SALDO')).toBeTruthy();
    expect(listGets()).toBe(1);
  });
});

describe('a join request answered from the list', () => {
  // Join answers carry their outcome in resultData.responseCode, unlike payments, which use
  // status.
  const coded = (code: number, message: string, status = 200) =>
    ok({ resultData: { responseCode: code, responseMessage: message } }, status);
  // Codes 1022 and 1023 are the successes for accepting and rejecting. Another code shows the
  // server's message under the failure heading, and a body without resultData shows "Failed"
  // instead of its own message.
  test.each([
    [
      'SÍ, ACEPTAR',
      'ACCEPTED',
      'code 1022',
      '¡Listo!',
      'Pasajero aceptado',
      coded(1022, 'Pasajero aceptado'),
    ],
    [
      'NO, RECHAZAR',
      'REJECTED',
      'code 1023',
      '¡Listo!',
      'Solicitud rechazada',
      coded(1023, 'Solicitud rechazada'),
    ],
    [
      'SÍ, ACEPTAR',
      'ACCEPTED',
      'code 4090',
      '¡Lo sentimos!',
      'No quedan asientos',
      coded(4090, 'No quedan asientos', 409),
    ],
    ['SÍ, ACEPTAR', 'ACCEPTED', 'no resultData', '¡Lo sentimos!', 'Failed', ok({ message: 'error' }, 500)],
  ])('%s sends %s; an answer with %s shows %s %s', async (button, word, _code, heading, text, answer) => {
    net.answer('join', answer);
    await openList();
    // Pressed even in the cases that go on to accept: both icons of a join row open the same
    // review, and the choice is made there.
    await press('notice-13-join-reject');
    expect(screen.getByText('¿Estás seguro de aceptar la reserva de asientos en tu viaje?')).toBeTruthy();
    expect(screen.getByText('Ana Rojas')).toBeTruthy();
    await pressText(button);
    // The ride ids come out of the JSON text in the entry's request field; notificationId is the
    // id of the entry itself.
    expect(bodies('join')).toEqual([
      {
        carPoolRideId: 123,
        passengerRideId: 1004,
        driverRideId: 9123,
        driverResponse: word,
        notificationId: 13,
      },
    ]);
    expect(screen.queryByText('SÍ, ACEPTAR')).toBeNull();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(listGets()).toBe(2);
  });

  test('no answer: our message, and the review stays', async () => {
    net.answer('join', networkDown);
    await openList();
    await press('notice-13-join-accept');
    await pressText('SÍ, ACEPTAR');
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    expect(screen.getByText('SÍ, ACEPTAR')).toBeTruthy();
  });
});

describe('the detail', () => {
  test('opening tells the server, loses the dot at once and shows the entry, its document and "Mensaje:"', async () => {
    await openList();
    await openDetail(14);
    expect(stackNames().slice(-2)).toEqual([LIST, DETAIL]);
    expect(app.state().selectedNotification).toEqual(LOGS[3]);
    // Opening the entry is what sends this PUT; its address carries the id and its body is empty.
    const put = net.sent.find((s) => s.request.method === 'PUT')!;
    expect(put.request.url).toMatch(/recipient_n_logs\/14$/);
    expect(put.request.params).toEqual({});
    // The entry with an empty short text shows its title twice.
    expect(screen.getAllByText('Cambio en los términos de uso')).toHaveLength(2);
    expect(screen.getByTestId('notice-detail-date').props.children).toBe('Viernes, 05 de Enero');
    const html = (currentWebView()!.source as { html: string }).html;
    expect(html).toContain('<a href="https://www.marvos.cl/ayuda">centro de ayuda</a>');
    // The comment is text typed by a person, so its angle brackets must arrive escaped, while the
    // markup of the long text above is kept as it is.
    expect(html).toContain('<strong>Mensaje:</strong> Dudas &lt;script&gt;');
    expect(currentWebView()!.purpose).toBe('document');
    expect(currentWebView()!.allowedOrigins).toEqual([]);
    expect(screen.queryByText('ACCEPTAR SOLICITUD')).toBeNull();
  });

  test('a tapped link is stopped and opens outside; a script address goes nowhere', async () => {
    await openList();
    await openDetail(14);
    act(() => navigateWebView('https://www.marvos.cl/ayuda'));
    act(() => navigateWebView('javascript:alert(1)'));
    // Comparing the complete list of calls covers both taps: the web address was passed on once,
    // and the script address added no second call.
    expect(jest.mocked(openLink).mock.calls).toEqual([['https://www.marvos.cl/ayuda']]);
  });

  test('an entry without long text has no document; the old payment request no buttons; a join request of any age has its two', async () => {
    await openList();
    await openDetail(12);
    // Entry 12 has an empty long text, so no document is built and no web view is mounted.
    expect(currentWebView()).toBeNull();
    expect(screen.queryByText('ACCEPTAR SOLICITUD')).toBeNull();
    await press('notice-detail-header-back');
    await openDetail(13);
    expect(screen.getByText('ACEPTAR')).toBeTruthy();
    expect(screen.getByText('RECHAZAR')).toBeTruthy();
  });

  test.each([
    ['refused', ok({ success: false, message: 'Notificación no encontrada' }, 404)],
    ['unanswered', networkDown],
  ])(
    'a delete %s keeps the confirmation with our message; NO, MANTENER keeps the entry',
    async (_name, answer) => {
      // Must be set before the delete is pressed. Neither a 404 without a status in its body nor
      // silence counts as deleted.
      deleteAnswer = answer;
      await openList();
      await openDetail(14);
      await press('notice-detail-header-right');
      await pressText('SÍ, ELIMINAR');
      expect(screen.getByText('No pudimos eliminar la notificación. Inténtalo de nuevo.')).toBeTruthy();
      expect(screen.getByText('¿Estás seguro que deseas eliminar esta notificación?')).toBeTruthy();
      await pressText('NO, MANTENER');
      expect(screen.queryByText('¿Estás seguro que deseas eliminar esta notificación?')).toBeNull();
      expect(stackNames().at(-1)).toBe(DETAIL);
    },
  );

  test('a delete with status 200: the success, whose only way on closes the detail and reloads the list', async () => {
    await openList();
    await openDetail(14);
    await press('notice-detail-header-right');
    await pressText('SÍ, ELIMINAR');
    expect(net.sent.find((s) => s.request.method === 'DELETE')!.request.url).toMatch(/recipient_n_logs\/14$/);
    expect(screen.getByText('La notificación fue eliminada.')).toBeTruthy();
    // The back button is tried first to show that it does not dismiss the success, which would
    // leave the user on the detail of an entry that no longer exists.
    await pressBack();
    expect(screen.getByText('La notificación fue eliminada.')).toBeTruthy();
    // The server's list loses entry 14 before the button is pressed, since that press triggers the
    // reload.
    logs = LOGS.slice(0, 3);
    await pressText('OK, CONTINUAR');
    await settle(300);
    expect(stackNames().at(-1)).toBe(LIST);
    expect(listGets()).toBe(2);
    expect(screen.queryByTestId('notice-14')).toBeNull();
  });

  test('its back icon closes it without reloading the list', async () => {
    await openList();
    await openDetail(14);
    await press('notice-detail-header-back');
    await settle(300);
    expect(stackNames().at(-1)).toBe(LIST);
    // Still the one load from opening: the reload belongs to the delete, not to leaving the
    // screen.
    expect(listGets()).toBe(1);
  });
});

describe('answers begun on the detail', () => {
  test('ACCEPTAR SOLICITUD opens the list’s confirmation; a payment made closes the detail; a later one on the list closes nothing', async () => {
    await openList();
    await openDetail(11);
    await pressText('ACCEPTAR SOLICITUD');
    expect(net.count('approve')).toBe(0);
    await pressText('SÍ, ENVIAR SALDO');
    await settle(300);
    expect(stackNames().at(-1)).toBe(LIST);
    await pressText('OK, CONTINUAR');
    // Taken after the detail has closed. If the list still remembered that screen when the second
    // payment succeeds, it would close another one and the depth would fall.
    const depth = stackNames().length;
    await settle(TOUCHABLE_LOCK_MS);
    await press('notice-11-pay-accept');
    await pressText('SÍ, ENVIAR SALDO');
    await pressText('OK, CONTINUAR');
    await settle(300);
    expect(stackNames()).toHaveLength(depth);
  });

  test('RECHAZAR SOLICITUD sends the rejection at once and closes the detail when it is taken', async () => {
    await openList();
    await openDetail(11);
    await pressText('RECHAZAR SOLICITUD');
    // The body is already there after a single press: unlike the cross on the list, this button
    // asks no confirmation.
    expect(bodies('approve')).toEqual([
      { wd_request_id: 880, payment_sequence_id: 1, action_type: 'cancel' },
    ]);
    await settle(300);
    expect(stackNames().at(-1)).toBe(LIST);
  });

  test('a refused payment leaves the detail open', async () => {
    net.answer('approve', ok({ success: false, message: 'Saldo insuficiente' }, 422));
    await openList();
    await openDetail(11);
    await pressText('ACCEPTAR SOLICITUD');
    await pressText('SÍ, ENVIAR SALDO');
    await pressText('OK, CONTINUAR');
    await settle(300);
    // The detail closes for a payment that was taken; after a refusal the user remains on the
    // entry with its buttons.
    expect(stackNames().at(-1)).toBe(DETAIL);
  });

  // Each case gives the way to leave the review and the number of answers that should have been
  // sent: 1 when it was accepted, 0 when it was left with the back button.
  test.each([
    ['its result is closed', async () => pressText('OK, CONTINUAR'), 1],
    ['the review is left with the back button', pressBack, 0],
  ])(
    'the join review begun there closes the detail when %s; the list stays',
    async (_name, close, answers) => {
      net.answer('join', ok({ resultData: { responseCode: 1022, responseMessage: 'Pasajero aceptado' } }));
      await openList();
      await openDetail(13);
      await pressText('ACEPTAR');
      if (answers) await pressText('SÍ, ACEPTAR');
      // Even after the answer the detail is still on top; it goes when the modal is closed, not
      // when the server replies.
      expect(stackNames().at(-1)).toBe(DETAIL);
      await close();
      await settle(300);
      expect(stackNames().at(-1)).toBe(LIST);
      expect(net.count('join')).toBe(answers);
    },
  );
});

describe('the notification settings', () => {
  // The position of each switch is part of its test id, so one list of ids shows the state of all
  // the rows.
  const switches = () => screen.getAllByTestId(/^carpool-settings-switch-/).map((s) => s.props.testID);
  test('each row turns only its own switch; two taps bring it back; a new opening starts all on', async () => {
    app = await startApp(net as never);
    const first = await openScreen(SETTINGS);
    expect(switches()).toEqual([
      'carpool-settings-switch-1-on',
      'carpool-settings-switch-2-on',
      'carpool-settings-switch-3-on',
    ]);
    await press('carpool-settings-row-2');
    expect(switches()).toEqual([
      'carpool-settings-switch-1-on',
      'carpool-settings-switch-2-off',
      'carpool-settings-switch-3-on',
    ]);
    // Two presses in a row without waiting for the touch lock: both must count, and the switch
    // ends where it began.
    await press('carpool-settings-row-3');
    await press('carpool-settings-row-3');
    expect(switches()).toEqual([
      'carpool-settings-switch-1-on',
      'carpool-settings-switch-2-off',
      'carpool-settings-switch-3-on',
    ]);
    // The screen has to leave the stack before the second opening, so that a new one is made; its
    // switches start on again, including the second, which was off.
    await act(async () => {
      await Navigation.pop(first);
    });
    await settle(300);
    await openScreen(SETTINGS);
    expect(switches()).toEqual([
      'carpool-settings-switch-1-on',
      'carpool-settings-switch-2-on',
      'carpool-settings-switch-3-on',
    ]);
  });
});
