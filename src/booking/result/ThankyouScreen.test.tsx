/*
 * Runs the connected result screen against a store whose client answers from a script, and reads
 * back the page shown, the addresses asked, the purchase events and the navigation calls. The
 * helper `open` builds the store, seeds it and renders; `flush` then lets pending promises settle.
 * Timers are faked, so a retry goes out only when a test advances the clock by its wait. The
 * groups follow bus payments, transit-card recharges, transfers and the ways off the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ServiceRequest, ServiceResult } from '../../data';
import { CommonService } from '../../data/services';
import { configureStore } from '../../data/store';
import { recordAppEvents } from '../../platform/analytics/fake';
import { openLink } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import { played, resetFakeSound } from '../../platform/sound/fake';
import { fakeStoreReview, resetFakeStoreReview } from '../../platform/storeReview/fake';
import { CONFIRMING_RECHARGE_TEXT, CONFIRMING_TEXT } from './resultContent';
import ConnectedThankyouScreen, {
  CONFIRM_RETRY_DELAYS_MS,
  CONFIRM_WAIT_MS,
  TRIPS_PUSH_DELAY_MS,
} from './ThankyouScreen';

// Jest lifts these calls above the imports, so the screen already loads the fakes. requireActual
// hands out the same module instance the test imports, which is why `played` sees the screen's
// sounds.
jest.mock('../../platform/sound', () => jest.requireActual('../../platform/sound/fake'));
jest.mock('../../platform/storeReview', () => jest.requireActual('../../platform/storeReview/fake'));

const PNR = 'QV48213007';
/**
 * A single confirmed ticket; its status and number are what the variants below change to make it
 * unconfirmed.
 */
const TICKET = {
  pnr_number: PNR,
  status: 'CONFIRMADO',
  print_pdf_url: 'http://127.0.0.1:8080/boletos/QV48213007',
  total_net_amount: 11200,
};
/**
 * The return leg has its own number and document address, so a test can tell which of the two
 * download buttons opened what.
 */
const ROUND = {
  ...TICKET,
  return_ticket: {
    ...TICKET,
    pnr_number: `${PNR}R`,
    print_pdf_url: 'http://127.0.0.1:8080/boletos/QV48213007R',
  },
};
const PAID = { success: true, body: ROUND };
/**
 * The refusal names the booking but says only that it is not paid yet, which the screen must read
 * as undecided and not as a failure.
 */
const UNPAID = { success: false, body: { message: `La reserva ${PNR} aún no ha sido pagada` } };
/**
 * The request itself succeeds here; the ticket's status alone turns the result into a refusal.
 */
const CANCELLED = { success: true, body: { ...TICKET, status: 'CANCELADO' } };

/** One answer of the ticket look-up: a JSON body and status, no answer at all, or a dropped connection. */
type Scripted = { status: number; body: unknown } | 'never' | 'network-failure';
const okAnswer = (body: unknown): Scripted => ({ status: 200, body });

/**
 * A store whose ticket look-up answers `answer` (the same every time), or the scripted answers in
 * turn (the last one repeating); undefined never answers.
 */
function open(
  answer: unknown,
  props: Record<string, unknown> = { bookSuccess: true, appType: 'bus', pnrNumber: PNR },
  script?: Scripted[],
  bookingAnswer?: object,
) {
  // Holds the address of each request in order, whatever it was for, so its length counts the
  // requests and asked[0] is the one sent while the screen was being built.
  const asked: string[] = [];
  const client = (req: ServiceRequest): Promise<ServiceResult> => {
    asked.push(req.url);
    // The address is pushed first, so the first request reads index 0. With two scripted answers a
    // fourth request takes min(3, 1) = 1, the last one again. A script wins over `answer`.
    const next: Scripted = script
      ? script[Math.min(asked.length - 1, script.length - 1)]
      : answer === undefined
        ? 'never'
        : answer === 'network-failure'
          ? 'network-failure'
          : okAnswer(answer);
    // This promise stays pending for good, so nothing but the clock can move the screen on.
    if (next === 'never') return new Promise(() => undefined);
    // A lost connection arrives as a resolved error result without a status code, not as a
    // rejected promise.
    if (next === 'network-failure') {
      return Promise.resolve({
        result: 'error',
        message: 'sin red',
        errorDetails: new TypeError('x'),
      } as ServiceResult);
    }
    return Promise.resolve({ result: 'ok', data: next.body, statusCode: next.status });
  };
  const store = configureStore({ client });
  // The store is filled before the render because the screen sends its first look-up from its
  // constructor, and a transfer takes its e-mail from this booking answer.
  if (bookingAnswer) store.dispatch({ type: 'SET_BOOKING_API_RESPONSE', payload: bookingAnswer } as never);
  // One passenger is put in on purpose, so that the emptied list checked later proves the screen
  // cleared it.
  store.dispatch({ type: 'SET_PASSENGER_DETAILS_RETURN', payload: [{ name: 'Ana' }] } as never);
  // The e-mail here must not turn up in the purchase event, whose content is expected to hold the
  // seats alone.
  store.dispatch({
    type: 'SET_BOOKING_JSON_DETAILS',
    payload: { selected_seats: '1_5', email: 'ana@correo.cl' },
  } as never);
  render(
    <Provider store={store}>
      <ConnectedThankyouScreen
        componentId="Result1"
        {...(props as { bookSuccess: boolean; appType: string })}
      />
    </Provider>,
  );
  return { store, asked };
}

/**
 * Ten microtask turns cover the chain of promises between the client and the screen without moving
 * the fake clock; act applies the state updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let events: ReturnType<typeof recordAppEvents>;
beforeEach(() => {
  // Set before the render, so the first wait and the retry timers of the screen land on the fake
  // clock.
  jest.useFakeTimers();
  resetFakeSound();
  resetFakeStoreReview();
  events = recordAppEvents();
});
afterEach(() => {
  events.stop();
  jest.useRealTimers();
  // Puts back the CommonService methods that single tests replaced with spies.
  jest.restoreAllMocks();
});

describe('the result of a bus payment', () => {
  test('waits for the server, then a paid round trip offers both tickets, with sound and review', async () => {
    const { store, asked } = open(PAID);
    // Checked before any flush: the look-up leaves during the render itself. The address ends
    // right after is_mobile_app=true because no contact e-mail was stored.
    expect(asked[0]).toMatch(/api\/ticket_details\.json\?pnr_number=QV48213007&is_mobile_app=true$/);
    expect(store.getState().data.passengerDetailsReturn).toEqual([]);
    await flush();
    expect(screen.getByTestId('result-success')).toBeTruthy();
    expect(screen.getByText('DESCARGA TU PASAJE (IDA)')).toBeTruthy();
    expect(screen.getByText('DESCARGA TU PASAJE (VUELTA)')).toBeTruthy();
    expect(screen.getByText('VOLVER AL INICIO')).toBeTruthy();
    expect(played).toHaveLength(1);
    // The review is asked for in a later turn than the one that shows the success page, hence the
    // second flush.
    await flush();
    expect(fakeStoreReview.requests).toBe(1);
    fireEvent.press(screen.getByText('DESCARGA TU PASAJE (IDA)'));
    fireEvent.press(screen.getByText('DESCARGA TU PASAJE (VUELTA)'));
    // Comparing the whole list of calls checks the order as well, the outward document first, and
    // that nothing else was opened.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      [TICKET.print_pdf_url],
      [ROUND.return_ticket.print_pdf_url],
    ]);
    // One event for the round trip. Its value is 11200, the outer ticket's amount; the return
    // leg's own 11200 is not added.
    expect(events.events).toEqual([
      {
        name: 'fb_mobile_purchase',
        valueToSum: 11200,
        params: {
          fb_content: '{"selected_seats":"1_5"}',
          fb_content_id: PNR,
          fb_content_type: 'Bus Booking',
          fb_currency: 'CLP',
        },
      },
    ]);
  });

  // In these rows the server does answer with a 200, but the answer does not prove that this
  // booking is paid. Wording, buttons, sound and review must all hold back until it does.
  test.each([
    ['the server does not find it paid yet', UNPAID],
    ['the server names another booking', { success: true, body: { ...TICKET, pnr_number: 'QV1' } }],
    ['the ticket has no status', { success: true, body: { ...TICKET, status: undefined } }],
  ])('a success address is never told as a failure when %s', async (_name, answer) => {
    open(answer);
    // Before the answer arrives the page only says it is checking; "confirming" takes an answer
    // that settles nothing.
    expect(screen.getByTestId('result-checking')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('result-confirming')).toBeTruthy();
    expect(screen.getByText(CONFIRMING_TEXT)).toBeTruthy();
    expect(screen.getByText('Mis viajes')).toBeTruthy();
    expect(screen.getByText('VOLVER AL INICIO')).toBeTruthy();
    expect(screen.queryByText('VOLVER A INTENTAR')).toBeNull();
    expect(screen.queryByText(/DESCARGA TU PASAJE/)).toBeNull();
    expect(played).toHaveLength(0);
    await flush();
    expect(fakeStoreReview.requests).toBe(0);
  });

  // Answers that must count as "not known yet". The last row has a fully paid body under a 503, so
  // the status code has to be judged along with the body. The cancelled-booking test reuses the
  // first two rows through slice(0, 2), so keep them in front.
  const failures: [string, Scripted][] = [
    ['a 500 with an error body', { status: 500, body: { error: 'Internal Server Error' } }],
    ['a 502 page (no JSON)', 'network-failure'],
    ['a dropped connection', 'network-failure'],
    ['null', okAnswer(null)],
    ['an empty list', okAnswer([])],
    ['a text', okAnswer('Servicio no disponible')],
    ['every field null', okAnswer({ success: null, body: null, error: null, result: null })],
    ['an empty record', okAnswer({})],
    ['success false', okAnswer({ success: false })],
    ['a confirmed ticket in a 503', { status: 503, body: PAID }],
  ];

  test.each(failures)(
    'the look-up fails (%s): "confirming", asked again with a growing wait, then paid is a success',
    async (_name, failure) => {
      // Passing undefined for the props picks the default bus payment. Both failures use up a
      // wait, 3 s and then 6 s, before the third request brings the paid ticket.
      const { asked } = open(undefined, undefined, [failure, failure, okAnswer(PAID)]);
      await flush();
      expect(screen.getByTestId('result-confirming')).toBeTruthy();
      expect(screen.getByTestId('result-asking')).toBeTruthy();
      expect(screen.queryByText('VOLVER A INTENTAR')).toBeNull();
      expect(asked).toHaveLength(1);
      // The waits grow: nothing is asked before each one is over.
      await act(async () => jest.advanceTimersByTime(CONFIRM_RETRY_DELAYS_MS[0] - 1));
      // At 2,999 ms the retry is still pending; the next millisecond sends it.
      expect(asked).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      await flush();
      expect(asked).toHaveLength(2);
      await act(async () => jest.advanceTimersByTime(CONFIRM_RETRY_DELAYS_MS[1] - 1));
      expect(screen.getByTestId('result-confirming')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      await flush();
      expect(screen.getByTestId('result-success')).toBeTruthy();
      expect(screen.getByText('DESCARGA TU PASAJE (IDA)')).toBeTruthy();
      // The two failed look-ups log no purchase. Only the answer that settles the payment does.
      expect(events.events).toHaveLength(1);
    },
  );

  test('a look-up that never answers: "confirming" once the wait is up, and a later answer still counts', async () => {
    const { asked } = open(undefined, undefined, ['never', okAnswer(PAID)]);
    await flush();
    expect(screen.getByTestId('result-checking')).toBeTruthy();
    // With no answer at all, the 20 s first wait is what swaps the checking page for the
    // confirming one.
    await act(async () => jest.advanceTimersByTime(CONFIRM_WAIT_MS));
    expect(screen.getByTestId('result-confirming')).toBeTruthy();
    expect(asked).toHaveLength(1);
    // Asks while the first is still out are dropped by the data layer; the next after it counts.
    for (let i = 0; i < 8 && !screen.queryByTestId('result-success'); i++) {
      // Steps of 15 s, at most 8 of them, give up to 120 s of fake time for the first request to
      // end and a retry to get through. The loop stops once the success page shows.
      await act(async () => jest.advanceTimersByTime(15_000));
      await flush();
    }
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('result-success')).toBeTruthy();
  });

  test.each(failures.slice(0, 2))(
    'the look-up fails (%s), then the server says the booking was cancelled: the failure page',
    async (_name, failure) => {
      // A refusal may come after a doubtful answer: the confirming page is not final, and a
      // cancelled status moves it to the failure page.
      open(undefined, undefined, [failure, okAnswer(CANCELLED)]);
      await flush();
      expect(screen.getByTestId('result-confirming')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(CONFIRM_RETRY_DELAYS_MS[0]));
      await flush();
      expect(screen.getByTestId('result-failure')).toBeTruthy();
      expect(screen.getByText('VOLVER A INTENTAR')).toBeTruthy();
    },
  );

  test('the look-ups stop after some minutes and the page keeps its way on, without a spinner', async () => {
    const { asked } = open('network-failure');
    await flush();
    for (const delay of CONFIRM_RETRY_DELAYS_MS) {
      await act(async () => jest.advanceTimersByTime(delay));
      await flush();
    }
    // Eight waits after the first request make nine requests in all.
    expect(asked).toHaveLength(CONFIRM_RETRY_DELAYS_MS.length + 1);
    // Ten more minutes, far beyond the longest wait of 60 s, show that no timer was left behind.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(asked).toHaveLength(CONFIRM_RETRY_DELAYS_MS.length + 1);
    expect(screen.getByText(CONFIRMING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('result-asking')).toBeNull();
    expect(screen.getByText('Mis viajes')).toBeTruthy();
  });

  test('leaving the page stops the look-ups', async () => {
    const { asked } = open('network-failure');
    await flush();
    // At this point the 3 s retry is pending; unmounting has to clear it, or a second request
    // would follow.
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(asked).toHaveLength(1);
  });

  test('a refused payment shows the reasons at once, and still logs the purchase event once answered', async () => {
    // Told of a failure, the screen waits for nobody and shows the reasons in the first render.
    // The look-up still goes out because there is a booking number.
    open(UNPAID, { bookSuccess: false, appType: 'bus', pnrNumber: PNR });
    expect(screen.getByTestId('result-failure')).toBeTruthy();
    expect(screen.getByText('Tiempo agotado:')).toBeTruthy();
    expect(screen.getByText('VOLVER A INTENTAR')).toBeTruthy();
    await flush();
    // The unpaid answer holds no amount, so the event is logged with the value 0.
    expect(events.events.map((e) => e.valueToSum)).toEqual([0]);
  });

  test('after a cancel there is no number, so no ticket request', async () => {
    // Without a pnrNumber the screen has nothing to look up, and it goes by the failure it was
    // told.
    const { asked } = open(PAID, { bookSuccess: false, appType: 'bus' });
    await flush();
    expect(asked).toEqual([]);
    expect(screen.getByTestId('result-failure')).toBeTruthy();
  });
});

describe('the result of a transit-card recharge, confirmed with the service', () => {
  const REF = { cardNumber: '1234567895', at: '1767316200' };
  const state = (status: string) => okAnswer({ success: true, data: { transaction_id: 'BIP9', status } });
  // No pnrNumber is given: card number and moment identify the recharge. bookSuccess varies to
  // show that the service's word outweighs it in both directions.
  const recharge = (bookSuccess: boolean) => ({
    bookSuccess,
    appType: 'bip_recharge',
    typeOfTransaction: 'bip_recharge',
    rechargeRef: REF,
  });

  // Each script ends with the answer that settles the recharge, so its length is also the number
  // of requests expected.
  test.each([
    // what the screen was told, what the service answers in turn, the page at the end
    ['an unknown outcome, then paid', false, [state('pending_payment'), state('paid')], 'result-success'],
    [
      'an unknown outcome, then failed',
      false,
      [{ status: 500, body: { error: 'x' } }, state('failed')],
      'result-failure',
    ],
    ['a success address the service calls failed', true, [state('failed')], 'result-failure'],
    ['a failure address the service calls paid', false, [state('paid')], 'result-success'],
    [
      'not found at first, then paid',
      false,
      [{ status: 404, body: { success: false } }, state('paid')],
      'result-success',
    ],
  ] as const)('%s', async (_name, told, script, page) => {
    const { asked } = open(undefined, recharge(told), [...script]);
    await flush();
    expect(asked[0]).toMatch(/\/api\/v1\/bipTransaction\/state\/1234567895\/1767316200$/);
    // One wait fewer than there are answers: a script of two passes through one 3 s wait, a script
    // of one through none.
    for (const delay of CONFIRM_RETRY_DELAYS_MS.slice(0, script.length - 1)) {
      expect(screen.getByText(CONFIRMING_RECHARGE_TEXT)).toBeTruthy();
      // While the outcome is open the failure text must not show, even when the screen was told of
      // a failure. `exact: false` also finds it inside a longer text.
      expect(screen.queryByText('Tu transacción no pudo ser completada.', { exact: false })).toBeNull();
      await act(async () => jest.advanceTimersByTime(delay));
      await flush();
    }
    expect(asked).toHaveLength(script.length);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  test('while the service cannot tell, the waits widen and the page says only that it is confirming', async () => {
    const { asked } = open('network-failure', recharge(false));
    await flush();
    const times: number[] = [];
    let elapsed = 0;
    for (let i = 0; i < 4; i++) {
      const before = asked.length;
      // Moves on second by second until a new request appears. All the waits are whole seconds, so
      // the elapsed time recorded is exact.
      while (asked.length === before) {
        await act(async () => jest.advanceTimersByTime(1000));
        await flush();
        elapsed += 1000;
      }
      times.push(elapsed);
    }
    // Turns moments into gaps: 3000, 9000, 21000 and 45000 become 3000, 6000, 12000 and 24000. The
    // first gap counts from 0.
    const waits = times.map((t, i) => t - (times[i - 1] ?? 0));
    expect(waits).toEqual(CONFIRM_RETRY_DELAYS_MS.slice(0, 4));
    expect(screen.getByText(CONFIRMING_RECHARGE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Mis viajes')).toBeNull();
    expect(screen.getByText('VOLVER AL INICIO')).toBeTruthy();
  });

  test('a plain refusal, told without a recharge to ask after, is the failure page at once', async () => {
    // Without a rechargeRef there is nothing to ask the service, so the told outcome stands.
    const { asked } = open(undefined, {
      bookSuccess: false,
      appType: 'bip_recharge',
      typeOfTransaction: 'bip_recharge',
    });
    await flush();
    expect(asked).toEqual([]);
    expect(screen.getByTestId('result-failure')).toBeTruthy();
  });
});

describe('the result of a transfer payment', () => {
  test("the look-up names the booking answer's e-mail and a paid transfer offers its document", async () => {
    const paid = {
      success: true,
      data: { onward_ticket: { pnr_id: 'AT9001' }, onward_pdf_url: 'https://x/boletos/AT9001' },
    };
    const { store, asked } = open(
      paid,
      { bookSuccess: true, appType: 'at', pnrNumber: 'AT9001' },
      undefined,
      {
        onward_pnr_id: 'AT9001',
        customer_email: 'ana+viajes@correo.cl',
      },
    );
    await flush();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    await flush();
    // The plus sign must be sent as %2B, since a bare "+" in a query is commonly read as a space
    // and would name another address.
    expect(asked[0]).toContain('ticketDetails/AT9001?email=ana%2Bviajes%40correo.cl');
    // The inner `data` record goes into the store, not the answer around it.
    expect(store.getState().data.ticketDetails).toEqual(paid.data);
  });
});

describe('leaving the result', () => {
  test.each([
    ['"VOLVER AL INICIO"', PAID, true],
    ['the back button', PAID, false],
  ])('%s pops to the first screen', async (_name, answer, byButton) => {
    const home = jest.spyOn(CommonService, 'goToHome').mockResolvedValue(undefined);
    open(answer);
    await flush();
    // Both ways must leave through the same call with the screen's own id, though the back press
    // reaches it through the handler registered on mount.
    if (byButton) fireEvent.press(screen.getByText('VOLVER AL INICIO'));
    else act(() => void Navigation.dispatchBack());
    expect(home).toHaveBeenCalledWith('Result1');
  });

  test('signed in, "VOLVER AL INICIO" refreshes the profile; the back button does not', async () => {
    jest.spyOn(CommonService, 'goToHome').mockResolvedValue(undefined);
    const { store, asked } = open(PAID);
    // The sign-in comes after the render; the profile is refreshed from the data current at the
    // press, so this is early enough.
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS', payload: { auth_token: 't', id: 9 } } as never);
      store.dispatch({
        type: 'SET_OPERATOR_SITE',
        payload: { operator_name: 'nantelbus', operator_id: 112 },
      } as never);
    });
    await flush();
    act(() => void Navigation.dispatchBack());
    // Requests are filtered by address because the ticket look-up is in the same list.
    expect(asked.filter((u) => u.includes('customer/profile'))).toEqual([]);
    fireEvent.press(screen.getByText('VOLVER AL INICIO'));
    await flush();
    expect(asked.filter((u) => u.includes('customer/profile'))).toEqual([
      expect.stringMatching(/api\/customer\/profile\?operator_id=112$/),
    ]);
  });

  test.each([
    [
      'signed in: the bookings, from the first screen',
      true,
      'QVApp.CarpoolMyTripsScreen',
      { pageName: 'bus' },
    ],
    ['as a guest: the sign-in', false, 'QVApp.LoginOptionsScreen', {}],
  ])('"Mis viajes" while confirming, %s', async (_name, signedIn, target, props) => {
    const home = jest.spyOn(CommonService, 'goToHome').mockResolvedValue(undefined);
    const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
    CommonService.mainComponentId = 'Home9';
    // A failing look-up keeps the page at "confirming", the state that offers "Mis viajes".
    const { store } = open('network-failure');
    if (signedIn)
      act(() => void store.dispatch({ type: 'LOGIN_SUCCESS', payload: { auth_token: 't', id: 9 } } as never));
    await flush();
    fireEvent.press(screen.getByText('Mis viajes'));
    // The push timer is set only once goToHome has resolved. Without this flush the clock would
    // move on before the timer exists.
    await flush();
    act(() => jest.advanceTimersByTime(TRIPS_PUSH_DELAY_MS));
    expect(push).toHaveBeenCalledWith('Home9', target, props);
    // A guest gets the sign-in pushed straight away, with no trip to the first screen.
    expect(home).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  test('a recharge goes home and then to the transit card, after the root reset', async () => {
    const setRoot = jest.spyOn(CommonService, 'setRoot').mockImplementation(() => undefined);
    const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
    CommonService.mainComponentId = 'Home9';
    open(null, { bookSuccess: true, appType: 'bip_recharge', typeOfTransaction: 'bip_recharge' });
    // Pressed without a flush: with no rechargeRef the success counts as confirmed in the first
    // render.
    fireEvent.press(screen.getByText('IR A MI BIP!'));
    expect(setRoot).toHaveBeenCalledWith('QVApp.HomeScreen');
    // The push has to wait for the rebuilt root; it comes 100 ms later, at the id held in
    // mainComponentId by then.
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(push).toHaveBeenCalledWith('Home9', 'QVApp.BipHomeAccount');
  });
});
