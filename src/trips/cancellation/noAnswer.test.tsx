/*
 * Drives the two cancellation screens over a fake network whose look-up and cancel paths start out
 * without an answer. Each test checks that the no-answer message comes up over what was entered,
 * and that the button sends the request again. App and network are rebuilt before each test, so
 * the request counts start from zero. Screens are worked through their test ids, and the sent
 * requests are read back from the network by a part of their path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { decodeRequestToken } from '../../../server/requestToken';
import { NO_ANSWER_TEXT } from '../../data/services';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import { answeringPaths, networkDown, ok } from '../../../test/network/fakeNetwork';
import { openScreen, signIn, startApp } from '../../accounts/testing/accountsApp';
import type { RunningApp } from '../../shell/testing/appHarness';
import { answerTokenFor } from './testing/serverToken';

const LOOKUP = 'QVApp.CancellationScreen';

/**
 * Assigned anew before each test, so neither variable may be read while the file loads, only
 * inside hooks and tests.
 */
let net: ReturnType<typeof answeringPaths>;
let app: RunningApp;
beforeEach(async () => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both paths fail from the start; a test that wants an answer puts one in with net.answer, as
  // the look-up test does.
  net = answeringPaths({
    'api/v3/api/ticket_details.json': networkDown,
    'api/v3/api/cancel_ticket': networkDown,
  });
  app = await startApp(net as never);
});
// The app is taken down before the spies are restored, so anything logged during the teardown
// still meets the silenced console.log.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(50);
}

/** The guest look-up filled in: number, e-mail and the 16th of the harness's month. */
async function fillIn() {
  await openScreen(LOOKUP);
  fireEvent.changeText(screen.getByTestId('cancel-pnr-field'), 'QV48213007');
  fireEvent.changeText(screen.getByTestId('cancel-email-field'), 'ana.rojas@correo.cl');
  await press('cancel-date-date');
  await press('calendar-day-16');
  await settle(1200);
}

test('a look-up without an answer says so over the form as typed; "VOLVER" and the button ask again', async () => {
  await fillIn();
  // Holds the look-up back so that the loader can be seen; without the hold the failure could
  // already be in when press returns.
  const release = net.hold('api/v3/api/ticket_details.json');
  await press('cancel-submit');
  // The kit's loader while the look-up runs.
  expect(screen.getByTestId('root-loader')).toBeTruthy();
  release();
  await settle(50);
  expect(screen.queryByTestId('root-loader')).toBeNull();
  // One request so far: the failure is not retried by itself, so the count of two further down
  // comes from the second press.
  expect(net.to('ticket_details')).toHaveLength(1);
  expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
  await press('cancel-alert-button1');
  expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
  expect(screen.getByTestId('cancel-pnr-field').props.value).toBe('QV48213007');
  expect(screen.getByTestId('cancel-email-field').props.value).toBe('ana.rojas@correo.cl');
  // The second look-up is refused instead of left unanswered. A refusal is an answer, so the
  // no-answer text must stay away at the end.
  net.answer(
    'api/v3/api/ticket_details.json',
    ok({ token: answerTokenFor({ success: false, body: { message: 'No encontramos tu reserva' } }) }),
  );
  await settle(1000);
  await press('cancel-submit');
  expect(net.to('ticket_details')).toHaveLength(2);
  // Compares the decoded fields rather than the token strings, since it is the fields that must be
  // the same when asking again.
  const [first, second] = net.to('ticket_details').map((r) => decodeRequestToken(r.params.token));
  expect(second).toEqual(first);
  expect(first).toEqual(expect.objectContaining({ pnr_number: 'QV48213007' }));
  expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
});

test('a refund to the wallet without an answer says so over the seats as chosen; the button asks again', async () => {
  signIn(app);
  act(() => {
    app.store.dispatch({
      type: 'SET_TICKET_DETAILS',
      payload: {
        pnr_number: 'QV48213007',
        origin_name: 'Santiago',
        destination_name: 'Temuco',
        travel_date: '16/01/2027',
        pg_type: 17,
        seat_Details: {
          seat_details: { '22': { name: 'Ana_Rojas', seat_number: '22', fare: 13210, cancel_status: 0 } },
          contact_details: { email: 'ana.rojas@correo.cl' },
        },
      },
    } as never);
  });
  await openScreen('QVApp.CancellationDetailsScreen');
  // Its one seat comes chosen.
  await press('refund-wallet');
  await press('refund-continue');
  await press('cancel-details-modal-button1');
  expect(net.to('cancel_ticket')).toHaveLength(1);
  expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
  // Past the button's lock.
  await settle(1000);
  // The same test id now belongs to the message, so this press closes it and sends nothing. Had it
  // sent a request, the last count would be three.
  await press('cancel-details-modal-button1');
  await settle(400);
  expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
  // The refund choice stays as it was.
  expect(screen.getByTestId('refund-wallet-on')).toBeTruthy();
  await settle(1000);
  await press('refund-continue');
  await press('cancel-details-modal-button1');
  expect(net.to('cancel_ticket')).toHaveLength(2);
});
