/*
 * Drives the refund form inside a running app over a fake network, checking which requests leave
 * and which page follows. Every test gets a new app, signed out, whose three refund requests
 * answer 404 until the test sets something else. A typical test puts a ticket into the store,
 * opens the form, fills it, presses send and confirms the warning. It then reads the decoded
 * request or the top of the navigation stack. Answers and sign-in have to be in place before the
 * step that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { decodeRequestToken } from '../../../server/requestToken';
import { fetchDataActionCreators as A, type ServiceResult } from '../../data';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import { answeringPaths, networkDown, ok, type Answer } from '../../../test/network/fakeNetwork';
import { NO_ANSWER_TEXT } from '../../data/services';
import { LOGIN_RECORD, openScreen, signIn, startApp } from '../../accounts/testing/accountsApp';
import { answerTokenFor } from './testing/serverToken';

const FORM = 'QVApp.RefundFormScreen';
const RESULT = 'QVApp.CancelSuccessScreen';

/**
 * The date is day first, so 05/01/2027 has to leave as 2027-01-05. The nested contact e-mail is
 * the one expected later in the card refund's account details.
 */
const TICKET = {
  pnr_number: 'QV3460056',
  travel_date: '05/01/2027',
  seat_Details: { contact_details: { email: 'pedro.soto@correo.cl' }, seat_details: {} },
};

const BANK_INFO = {
  bank_info: {
    first_name: 'Ana',
    last_name: 'Rojas',
    email: 'ana.rojas@correo.cl',
    bank_code: 'Banco Cordillera',
    bank_account_type: 'Cuenta Vista',
    bank_account_no: '0041255511',
  },
};

// The refund's three requests, unanswered until a test answers them.
const network = () =>
  answeringPaths({ cancel_ticket: ok({}, 404), rut_bank_info: ok({}, 404), 'api/v2/cancel': ok({}, 404) });

/**
 * Both variables are replaced before each test, so sent requests and store contents do not carry
 * over.
 */
let net: ReturnType<typeof network>;
let app: RunningApp;

beforeEach(async () => {
  beforeEachApp();
  // Mutes log output during a test; `restoreAllMocks` undoes it afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  net = network();
  app = await startApp(net as never);
  // Signed out unless a test signs in.
  signIn(app, null as never);
});
afterEach(async () => {
  // The app is torn down while the console is still muted, and the mocks are restored last.
  await afterEachApp();
  jest.restoreAllMocks();
});

const sentTo = (part: string) => net.to(part);
/**
 * The inputs expose their text field under the component's id plus '-field'. The comments box is a
 * plain `TextInput`, so tests fetch it by its bare id.
 */
const field = (id: string) => screen.getByTestId(`${id}-field`);

/**
 * The ticket is dispatched before the screen opens because the form reads it from the store, not
 * from its props. The defaults describe a bank refund for seat '31,', and `props` overrides them
 * one by one.
 */
async function openForm(props: object, ticket: object = TICKET) {
  act(() => {
    app.store.dispatch(A.setTicketDetails(ticket as never));
  });
  await openScreen(FORM, { type: 2, seatNos: '31,', refunType: 'bank', ...props });
}

/**
 * The wait after the press gives state updates and fake answers time to land before the next
 * expectation.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(50);
}

/**
 * Gives undefined unless the result page is on top, which lets tests assert that the form was not
 * left.
 */
const resultProps = () => {
  const top = Navigation.stack('AppRoot').at(-1);
  return top?.name === RESULT ? top.props : undefined;
};

describe('autofill', () => {
  test('a customer signed in with a RUT finds the form filled from the saved account', async () => {
    // Sign-in and the bank answer come before `openForm`, because the form asks for the saved
    // account once, as it mounts.
    signIn(app);
    net.answer('rut_bank_info', ok(BANK_INFO));
    await openForm({});
    await settle(50);
    expect(sentTo('rut_bank_info').map((r) => r.url)).toEqual([
      expect.stringContaining(`rut=${encodeURIComponent(LOGIN_RECORD.identity_val)}`),
    ]);
    expect(field('refund-name').props.value).toBe('Ana');
    expect(field('refund-rut').props.value).toBe(LOGIN_RECORD.identity_val);
    expect(screen.getByText('Banco Cordillera')).toBeTruthy();
    expect(screen.getByText('Cuenta Vista')).toBeTruthy();
  });

  test('a RUT typed in is formatted on leaving the field, and asks nobody for bank data', async () => {
    await openForm({});
    fireEvent.changeText(field('refund-rut'), '98765433');
    fireEvent(field('refund-rut'), 'blur');
    await settle(50);
    expect(field('refund-rut').props.value).toBe('9.876.543-3');
    // The last character is the RUT's modulo 11 check digit. For 9876543 the weighted sum is
    // 6+12+20+30+42+56+18 = 184, which leaves 8 when divided by 11, and 11-8 = 3. So 98765433 is
    // accepted and formatted, while the same number ending in 4 is rejected.
    fireEvent.changeText(field('refund-rut'), '98765434');
    fireEvent(field('refund-rut'), 'blur');
    await settle(50);
    expect(screen.getByText('Ingresa un RUT válido.')).toBeTruthy();
    expect(sentTo('rut_bank_info')).toEqual([]);
  });
});

describe('submit', () => {
  test.each([
    [
      'bank',
      [
        'Ingresa tu nombre',
        'Ingresa tu apellido',
        'Ingresa tu correo electrónico',
        'Selecciona tu banco',
        'Selecciona tu tipo de cuenta',
        'Ingresa tu número de cuenta',
        'Ingresa tu número de documento',
      ],
    ],
    [
      'paypal',
      [
        'Ingresa tu nombre',
        'Ingresa tu apellido',
        'Ingresa tu correo electrónico',
        'Ingresa tu ID de transacción',
      ],
    ],
    ['credit-card', ['Últimos 4 dígitos de la tarjeta de crédito']],
  ])('an empty %s form shows each message and sends nothing', async (refunType, messages) => {
    await openForm({ refunType });
    await press('refund-send');
    // `getAllByText` is needed because the card message has the same words as the field's label,
    // and a single-match query throws on two hits.
    for (const m of messages) expect(screen.getAllByText(m).length).toBeGreaterThan(0);
    expect(screen.queryByText('SÍ, CONTINUAR')).toBeNull();
    // Looks at the whole network, not just the refund requests.
    expect(net.sent).toEqual([]);
  });

  // Fills the card form and goes through both presses: the first validates and opens the warning,
  // the second sends. The answer is registered first so that it is ready when the request goes
  // out.
  async function sendCard(answer: Answer) {
    net.answer('cancel_ticket', answer);
    await openForm({ refunType: 'credit-card', type: 7 });
    fireEvent.changeText(field('refund-card-digits'), '4051');
    fireEvent.changeText(screen.getByTestId('refund-comments'), 'gracias');
    await press('refund-send');
    await press('refund-warning-button1');
    await settle(50);
  }

  test('the card send carries the account details first, then the query, encrypted', async () => {
    await sendCard(
      ok({ token: answerTokenFor({ success: true, body: { cancel_ticket: { refund_amount: 1 } } }) }),
    );
    const [req] = sentTo('cancel_ticket');
    expect(Object.keys(req.params)).toEqual(['token']);
    const payload = decodeRequestToken(req.params.token) as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order as well, which `toMatchObject` below
    // does not.
    expect(Object.keys(payload)).toEqual([
      'account_details',
      'pnr_number',
      'contact_info',
      'travel_date',
      'seat_numbers',
      'refund_type',
      'is_marvos',
    ]);
    expect(payload).toMatchObject({
      account_details: { remarks: 'gracias', email: 'pedro.soto@correo.cl' },
      travel_date: '2027-01-05',
      seat_numbers: '31,',
      refund_type: '7',
    });
    // The four digits are required on the form but must not appear anywhere in the payload.
    expect(JSON.stringify(payload)).not.toContain('4051');
    expect(resultProps()).toEqual(
      expect.objectContaining({ status: 'success', screenType: 1, cancel_ticket: { refund_amount: 1 } }),
    );
  });

  // One refusal is wrapped in a token and the other is a plain body. Both must count as answers:
  // they lead to the failure page, not to the alert for silence.
  test.each([
    ['refused', ok({ token: answerTokenFor({ success: false, body: { message: 'no' } }) })],
    ['plain error', ok({ success: false, error: 'x' })],
  ])('a %s answer ends on the failure page', async (_n, answer) => {
    await sendCard(answer);
    expect(resultProps()).toEqual(
      expect.objectContaining({ status: 'failure', screenType: 2, cancel_ticket: null }),
    );
  });

  test('no answer: the shared words on this page, the form kept; "VOLVER" and the send again', async () => {
    await sendCard(networkDown);
    expect(resultProps()).toBeUndefined();
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    await press('refund-no-answer-button1');
    expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
    expect(field('refund-card-digits').props.value).toBe('4051');
    net.answer('cancel_ticket', ok({ token: answerTokenFor({ success: true, body: { cancel_ticket: {} } }) }));
    await settle(1000);
    await press('refund-send');
    await press('refund-warning-button1');
    await settle(50);
    // The count includes the first send, the one that got no answer.
    expect(sentTo('cancel_ticket')).toHaveLength(2);
    expect(resultProps()).toEqual(expect.objectContaining({ status: 'success' }));
  });

  test('while no answer comes the warning stays open', async () => {
    // This promise never settles, so neither the answer handler nor the silence handler runs, and
    // those are what close the warning after a send.
    await sendCard(() => new Promise<ServiceResult>(() => {}));
    expect(sentTo('cancel_ticket')).toHaveLength(1);
    expect(screen.getByText('SÍ, CONTINUAR')).toBeTruthy();
    expect(resultProps()).toBeUndefined();
  });
});

describe('transfer booking', () => {
  // A transfer booking is flat, without the nested seat details of `TICKET`. It holds two seats,
  // so a request for one shows that the chosen number was used.
  const BOOKING = {
    pnr_id: 'AT7001',
    customer_email: 'pedro.soto@correo.cl',
    customer_phone: '987654321',
    customer_name: 'Pedro Soto',
    no_of_seats: 2,
    price_type: 'PER_PERSON',
    is_bank_account: false,
  };

  // The 422 refusal carries a body, so it has to end on the failure page rather than count as
  // silence.
  test.each([
    ['success', ok({ success: true, result: { pnr_number: 'AT7001' } }), 'success'],
    ['refusal', ok({ success: false, message: 'no' }, 422), 'failure'],
  ])('the card send goes to the transfer service; a %s leads to its page', async (_n, answer, status) => {
    net.answer('api/v2/cancel', answer);
    act(() => {
      // One seat is chosen of the booking's two, and `no_of_seats: 1` below must come from this
      // choice.
      app.store.dispatch(A.saveTicketsToCancel(1));
    });
    await openForm({ refunType: 'credit-card', type: 7, appType: 'at', path: 'pnr_number=AT7001' }, BOOKING);
    fireEvent.changeText(field('refund-card-digits'), '4051');
    await press('refund-send');
    await press('refund-warning-button1');
    await settle(50);
    const [req] = sentTo('api/v2/cancel');
    expect(req.params).toMatchObject({
      pnr_id: 'AT7001',
      no_of_seats: 1,
      txn_type: 'AT_CANCEL',
      user_name: 'Pedro Soto',
    });
    expect(resultProps()).toEqual(expect.objectContaining({ status, appType: 'at' }));
  });

  test('PayPal sends the path as the query, with the account details', async () => {
    // A PayPal refund of a transfer booking goes out through the bus cancellation request, so that
    // is the one answered here.
    net.answer('cancel_ticket', ok({ success: true }));
    await openForm(
      {
        refunType: 'paypal',
        type: 3,
        appType: 'at',
        path: 'pnr_number=AT7001&email=a%26b%40c.cl&refund_type=3&is_marvos=true',
      },
      BOOKING,
    );
    fireEvent.changeText(field('refund-name'), 'Pedro');
    fireEvent.changeText(field('refund-last-name'), 'Soto');
    fireEvent.changeText(field('refund-transaction'), 'PP-1');
    fireEvent.changeText(field('refund-email'), ' pedro@correo.cl ');
    await press('refund-send');
    await press('refund-warning-button1');
    await settle(50);
    const payload = decodeRequestToken(sentTo('cancel_ticket')[0].params.token);
    expect(payload).toEqual({
      account_details: {
        name: 'Pedro',
        paypal_email: 'pedro@correo.cl',
        paypal_transaction_id: 'PP-1',
        remarks: '',
      },
      pnr_number: 'AT7001',
      email: 'a&b@c.cl',
      refund_type: '3',
      is_marvos: 'true',
    });
  });
});
