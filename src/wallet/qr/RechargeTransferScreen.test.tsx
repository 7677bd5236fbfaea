/*
 * Exercises the older transfer screen in the whole app against canned answers: confirming and
 * sending an amount, the outcomes of a transfer, and the RUT lookup. The answers are keyed by path
 * and handed to the network in open(), so a test changes them before calling it. Most checks read
 * the texts on screen together with the requests recorded in net.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScreen, signIn, startApp } from '../../accounts/testing/accountsApp';
import type { ServiceResult } from '../../data';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import { answeringPaths, networkDown, ok } from '../../../test/network/fakeNetwork';
import { WALLET_LOGIN } from '../testing/walletApp';

const PEDRO = { recipient_id: 7, recipient_name: 'Pedro', recipient_identity_val: '11.111.111-1', recipient_email: 'p***@correo.cl' };
let answers: Record<string, ServiceResult>;
let net: ReturnType<typeof answeringPaths>;
const sent = () => net.sent.map((s) => s.request);

async function open(props: object = { recipient: PEDRO }) {
  net = answeringPaths(answers);
  const app = await startApp(net as never);
  signIn(app, WALLET_LOGIN);
  await openScreen('QVApp.RechargeTransferScreen', props);
  return app;
}

/**
 * Takes the form through both steps: COMPARTIR only opens the confirmation, and SI is what sends.
 * It needs a recipient already chosen, because the amount field does not exist without one.
 */
async function confirmAmount(typed: string) {
  fireEvent.changeText(screen.getByTestId('transfer-amount-field'), typed);
  fireEvent.press(screen.getByText('COMPARTIR'));
  await settle(0);
  // The async act lets the promises started by the press settle, so the answer's state changes
  // fall inside it.
  await act(async () => {
    fireEvent.press(screen.getByText('SI'));
  });
  await settle(0);
}

beforeEach(() => {
  beforeEachApp();
  answers = { 'api/customer/profile': ok(WALLET_LOGIN), 'api/transfer_money': ok({ status: 200, message: 'Transferencia realizada' }) };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

describe('the older balance transfer', () => {
  test('a code\'s recipient: the amount is confirmed and sent with the server\'s recipient id', async () => {
    await open();
    expect(screen.getByText('Pedro')).toBeTruthy();
    // Typed with a thousands dot to show that the filter removes it: '5.000' goes out as the
    // string '5000'.
    await confirmAmount('5.000');
    const transfer = sent().find((r) => r.url.includes('api/transfer_money'));
    expect(transfer?.params).toEqual({
      recipient_id: 7,
      recipient_identity_val: '11.111.111-1',
      recipient_email: 'p***@correo.cl',
      transfer_amount: '5000',
      operator_id: 112,
    });
    expect(screen.getByText(/¡Listo! El saldo ha sido enviado/)).toBeTruthy();
    // Success empties the recipient, so the same transfer cannot be confirmed again from what is
    // left on the form.
    expect(screen.queryByTestId('transfer-recipient')).toBeNull();
  });

  // The 400 row arrives as an ordinary answer with the status in its body and must still count as
  // a failure. With the network down the outcome is unknown, so neither result is shown and the
  // confirmation stays.
  test.each<[string, ServiceResult, RegExp | null, boolean]>([
    ['a refusal shows the failure and keeps the form', ok({ error: 'Saldo insuficiente' }, 422), /no pudo ser realizada/, true],
    ['status 400 shows the failure and keeps the form', ok({ status: 400, message: 'x' }), /no pudo ser realizada/, true],
    ['no answer keeps the confirmation open', networkDown, /Estás seguro de que deseas compartir saldo/, true],
  ])('%s', async (_n, answer, shown, kept) => {
    answers['api/transfer_money'] = answer;
    await open();
    await confirmAmount('5000');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('transfer-recipient') !== null).toBe(kept);
    expect(screen.queryByText(/¡Listo!/)).toBeNull();
  });

  test('an empty amount says so and sends nothing', async () => {
    await open();
    // A lone zero filters down to an empty amount, so it is treated like no amount.
    fireEvent.changeText(screen.getByTestId('transfer-amount-field'), '0');
    fireEvent.press(screen.getByText('COMPARTIR'));
    expect(screen.getByText('Ingresa el monto a transferir')).toBeTruthy();
    expect(sent().filter((r) => r.url.includes('api/transfer_money'))).toHaveLength(0);
  });

  test('a lookup that finds nobody shows the not-registered modal; a wrong RUT sends none', async () => {
    answers['api/customer_info'] = ok({ success: false, message: 'No existe' });
    await open({});
    // Wrong check digit: the eight ones weighted 2, 3, 4, 5, 6, 7, 2, 3 add up to 32, which leaves
    // 10 modulo 11, and 11 minus 10 gives 1, not 2.
    fireEvent.changeText(screen.getByTestId('transfer-rut-field'), '111111112');
    fireEvent.press(screen.getByText('COMPARTIR'));
    // Longer than the screen's 200 ms lookup delay, so a request would have gone out by now if one
    // had been scheduled.
    await settle(250);
    expect(screen.getByText('Ingresa un RUT válido')).toBeTruthy();
    expect(sent().filter((r) => r.url.includes('api/customer_info'))).toHaveLength(0);
    await settle(1100); // the button's press lock
    fireEvent.changeText(screen.getByTestId('transfer-rut-field'), '111111111');
    fireEvent.press(screen.getByText('COMPARTIR'));
    await settle(250);
    expect(sent().find((r) => r.url.includes('api/customer_info'))?.url).toContain('recipient_rut_no=11.111.111-1&operator_id=112');
    expect(screen.getByText('VOLVER')).toBeTruthy();
  });
});
