/*
 * Drives the onward and return seat screens against a store fed by a scripted client, and checks
 * what they draw, what they write to the store and where they navigate. Each test calls setUp,
 * which seeds the store and then renders, and then appear, which fires the appearance hook that
 * requests the layout. Timers are fake, so answers move on through flush and delays through
 * advancing the clock. Static fields and methods of CommonService outlive a test, so they are
 * reassigned or restored around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeAvailableText, makeBusLayout } from '../../../server/fixtures/seatLayouts';
import type { ServiceResult } from '../../data';
import { PASSENGER_DETAILS_SCREEN, SERVICE_LIST_RETURN_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { configureStore } from '../../data/store';
import { recordAppEvents } from '../../platform/analytics/fake';
import ConnectedReturnScreen from './ServiceDetailsReturnScreen';
import ConnectedOnwardScreen from './ServiceDetailsScreen';
import { LEAVE_AFTER_MS, SEAT_MAP_FAILED_TEXT, SOLD_OUT } from './SeatScreen';

const SCHEDULE = 202701150106;
/**
 * operator_id equals the travel_id of the seeded route. The continue step compares it with the
 * return schedules to decide whether this operator runs a return service.
 */
const OPERATOR = {
  operator_id: 112,
  operator_name: 'nantelbus',
  color_codes: { secondary_color: '#1e8a5a' },
};

/**
 * The first two stops differ in id alone, so a test can tell whether a choice was kept by id or by
 * its text. The first one, 101, is also the default the screen picks after a load.
 */
const boarding = [
  { id: 101, name: 'Terminal Alameda', time: '13:15' },
  { id: 102, name: 'Terminal Alameda', time: '13:15' },
  { id: 103, name: 'Terminal San Borja', time: '08:30' },
];
const dropping = [{ id: 601, name: 'Terminal Rodoviario de Temuco', time: '22:25' }];

/** The two-floor bus of the stand-in: 12 Salón Cama seats below, 44 Semi Cama above. */
function layoutAnswer(opts: { free?: 'all' | 'none'; stages?: boolean; message?: string } = {}): {
  code: number;
  body: any;
} {
  // A message wins over the other options: the answer then has no bus_layout at all.
  if (opts.message) return { code: 416, body: { message: opts.message } };
  const layout = makeBusLayout('double', ['SALON CAMA', 'SEMI CAMA']);
  // Fares follow the floor, 14000 below and 10000 above, so a total shows which floors were
  // counted: two seats below and one above give 2 × 14000 + 10000 = 38000.
  const free =
    opts.free === 'none'
      ? []
      : layout.seats.map((s) => ({ number: s.number, fare: s.floor === 0 ? 14000 : 10000 }));
  return {
    code: 200,
    body: {
      bus_layout: {
        coach_details: layout.coachDetails,
        available: makeAvailableText(free),
        floor: layout.floor,
        boarding_stages: opts.stages === false ? [] : boarding,
        dropoff_stages: opts.stages === false ? [] : dropping,
      },
      travel_id: 112,
      res_details: { no_of_seats_to_be_booked: 4 },
    },
  };
}

/** A layout answer, null for one without body, or the client's own result (status, no JSON...). */
type Answer =
  ReturnType<typeof layoutAnswer> | null | Promise<ReturnType<typeof layoutAnswer>> | { asIs: ServiceResult };

function setUp(
  opts: { leg?: 'onward' | 'return'; returnDate?: string; answers?: Answer[]; full?: unknown } = {},
) {
  // Copied because the client shifts entries off this list; the caller's array stays whole.
  const answers = [...(opts.answers ?? [layoutAnswer()])];
  const asked: string[] = [];
  const client = async (request: { url: string }): Promise<ServiceResult> => {
    asked.push(request.url);
    // The last answer is never used up. With two answers the first request gets the first, and
    // every later request gets the second.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next === null) return { result: 'ok', data: { code: 200 }, statusCode: 200 };
    if (next && 'asIs' in next) return next.asIs;
    // Awaiting here lets a test pass an unresolved promise and so hold the request open for as
    // long as it needs.
    return { result: 'ok', data: await next, statusCode: 200 };
  };
  const store = configureStore({ client: client });
  const route = { id: SCHEDULE, travel_id: 112, available_seats: 30, dep_time: '13:15' };
  // The void makes the act callback return undefined, so act runs synchronously and the dispatch
  // is applied before the next line.
  const put = (type: string, payload: unknown) => act(() => void store.dispatch({ type, payload } as never));
  put('SET_OPERATOR_SITE', OPERATOR);
  put('GET_META_DATA_SUCCESS', { max_seats_allowed: 4 });
  put('GET_SERVICES_SUCCESS', [route]);
  put('GET_SERVICES_RETURN_SUCCESS', [route]);
  put('SELECT_ORIGIN', { id: 1, name: 'Santiago' });
  put('SELECT_DESTINATION', { id: 6, name: 'Temuco' });
  if (opts.returnDate) put('RETURN_DATE_CHANGE', opts.returnDate);
  // Assigned even when the option is absent, which clears a value left by an earlier test.
  // Undefined also makes the onward screen skip its check for a return service.
  CommonService.fullServiceListV2 = opts.full;
  const Screen = opts.leg === 'return' ? ConnectedReturnScreen : ConnectedOnwardScreen;
  // The three navigation calls are replaced, so nothing really navigates and the screen stays
  // mounted for the assertions that follow.
  const push = jest.spyOn(CommonService, 'goToScreenHideTopBar').mockImplementation(() => undefined);
  const back = jest.spyOn(CommonService, 'goBack').mockResolvedValue(undefined);
  const home = jest.spyOn(CommonService, 'goToHome').mockResolvedValue(undefined);
  render(
    <Provider store={store}>
      <Screen componentId="Seats1" scheduleId={SCHEDULE} />
    </Provider>,
  );
  // A function, not a value, so the hook is looked up at the moment of the call. Each leg has its
  // own field on CommonService.
  const hook = () =>
    opts.leg === 'return'
      ? CommonService.getServiceDetailsReturnFunction
      : CommonService.getServiceDetailsFunction;
  // Reads the store afresh on each call, so a record kept from an earlier call can be compared
  // with the current one by identity.
  const data = () => store.getState().data as any;
  const leg = () => (opts.leg === 'return' ? data().bookingDetailsReturn : data().bookingDetailsOnward);
  return { store, asked, push, back, home, hook, data, leg, put };
}

const flush = async () => {
  await act(async () => {
    // Promise callbacks are not timers, so fake timers do not hold them back. Several rounds are
    // needed because the answer passes through a chain of awaits before it reaches the store and
    // the screen.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/**
 * Stands for the screen coming into view. Calling it again in a test is a return to the screen,
 * which loads the layout anew.
 */
async function appear(hook: () => (() => unknown) | undefined) {
  await act(async () => {
    hook()!();
  });
  await flush();
}

/**
 * The floor is counted from 0 here but from 1 in the stored seat numbers: tap(1, '20') is stored
 * as 2_20.
 */
const tap = (floor: 0 | 1, number: string) =>
  fireEvent.press(screen.getByTestId(`tap-seat-${floor}-${number}`));
/**
 * Matches the whole text, so 'CONTINUAR' does not match 'CONTINUAR: $38.000'. It throws if several
 * elements carry the text.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const pressContinue = async () => {
  fireEvent.press(screen.getByTestId('seat-continue'));
  await flush();
  // The button locks itself for a second after each press.
  await act(async () => void jest.advanceTimersByTime(1100));
};

beforeEach(() => {
  jest.useFakeTimers();
  // A static field that would otherwise carry over from the test before.
  CommonService.appSelectedType = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the layout on every appearance', () => {
  test('asks for the onward leg, draws floor 1 first with the first stops, and a return clears what was chosen', async () => {
    const s = setUp({ returnDate: '2027-01-20' });
    await appear(s.hook);
    // The round-trip flag comes from the seeded return date; the second flag tells the server
    // which leg is asked for.
    expect(s.asked[0]).toContain(`schedule_id=${SCHEDULE}&is_round_trip=true&is_roundtrip_return=false`);
    expect(screen.queryByTestId('seat-1-20')).toBeNull();
    tap(0, '1');
    tap(0, '2');
    fireEvent.press(screen.getByTestId('floor-tab-1'));
    tap(1, '20');
    expect(s.leg().selectedSeatsNumbers).toBe('1_1,1_2,2_20');
    expect(shown('CONTINUAR: $38.000')).toBe(true);
    // Moves the boarding stop off its default, so that finding 101 after the reload proves a reset
    // and not an untouched value.
    s.put('SERVICE_SELECTED_ONWARD', { ...s.data().selectedServiceOnward, boardingStage: boarding[2] });

    await appear(s.hook);
    expect(s.leg()).toMatchObject({ totalBookingAmount: 0, selectedSeatsToBook: null });
    expect(s.data().selectedServiceOnward.boardingStage.id).toBe(101);
    expect(shown('CONTINUAR')).toBe(true);
    // The lookup itself needs the upper floor to be drawn, so this also shows that the chosen
    // floor tab survives the reload while the seat choice does not.
    expect(screen.getByTestId('seat-1-20').props['aria-selected']).toBe(false);
  });

  test.each([
    ['a layout with no seat left', [layoutAnswer(), layoutAnswer({ free: 'none' })], SOLD_OUT, 0],
    [
      'an answer with a message',
      [layoutAnswer(), layoutAnswer({ message: 'El servicio ya salió' })],
      'El servicio ya salió',
      30,
    ],
  ])(
    '%s: the message, no seat can be chosen, back to the list',
    async (_name, answers, message, seatsLeft) => {
      const s = setUp({ answers });
      await appear(s.hook);
      tap(0, '1');
      await appear(s.hook);
      expect(shown(message)).toBe(true);
      // A sold-out layout sets the route's count in the list to 0; a message from the server
      // leaves the seeded 30.
      expect(s.data().serviceList.routes[0].available_seats).toBe(seatsLeft);
      const before = s.leg();
      tap(0, '2');
      // Identity, not equality: the ignored tap must not even produce a new record.
      expect(s.leg()).toBe(before);
      expect(s.back).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(LEAVE_AFTER_MS));
      expect(s.back).toHaveBeenCalledWith('Seats1');
    },
  );

  // Bypasses the wrapping setUp does, so the status code and the raw data reach the screen
  // unchanged. The result stays 'ok' even with a 500, which means the screen cannot rely on it
  // alone.
  const ok = (data: unknown, statusCode = 200) => ({
    asIs: { result: 'ok', data, statusCode } as ServiceResult,
  });
  test.each<[string, Answer]>([
    ['an answer without body', null],
    ['a 500 with an error body', ok({ error: 'Internal Server Error' }, 500)],
    [
      'an HTML page or a dropped connection',
      { asIs: { result: 'error', message: 'x', errorDetails: new SyntaxError('x') } },
    ],
    ['null', ok(null)],
    ['an empty list', ok([])],
    ['a text', ok('mapa')],
    ['every field null', ok({ code: null, body: null })],
    ['a body that is not a layout', ok({ code: 200, body: { bus_layout: null } })],
    ['a status text as message', ok({ code: 502, body: { message: 'Bad Gateway' } }, 502)],
  ])(
    'a reload answered by %s: "No pudimos cargar los asientos." and a retry; the seats stay chosen',
    async (_n, bad) => {
      const s = setUp({ answers: [layoutAnswer(), bad, layoutAnswer()] });
      await appear(s.hook);
      tap(0, '1');
      await appear(s.hook);
      expect(shown(SEAT_MAP_FAILED_TEXT)).toBe(true);
      expect(shown(SOLD_OUT)).toBe(false);
      // A failed reload keeps the selection, unlike a successful one.
      expect(s.leg().selectedSeatsNumbers).toBe('1_1');
      expect(s.data().serviceList.routes[0].available_seats).toBe(30);
      expect(s.back).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('REINTENTAR'));
      await flush();
      // Two appearances and one retry.
      expect(s.asked).toHaveLength(3);
      expect(shown(SEAT_MAP_FAILED_TEXT)).toBe(false);
      tap(0, '2');
      // Just 1_2, not 1_1,1_2: the successful retry cleared the seat kept through the failure.
      expect(s.leg().selectedSeatsNumbers).toBe('1_2');
    },
  );

  test('a tap while the layout reloads is ignored', async () => {
    let answer: (value: ReturnType<typeof layoutAnswer>) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolver when the test goes
    // on.
    const held = new Promise<ReturnType<typeof layoutAnswer>>((resolve) => (answer = resolve));
    const s = setUp({ answers: [layoutAnswer(), held] });
    await appear(s.hook);
    // The flush inside ends with the second request still pending, which is the state the next tap
    // is meant to hit.
    await appear(s.hook);
    tap(0, '3');
    expect(s.leg().selectedSeatsToBook).toBeNull();
    answer(layoutAnswer());
    await flush();
    tap(0, '3');
    expect(s.leg().selectedSeatsNumbers).toBe('1_3');
  });
});

describe('seat taps', () => {
  test.each([
    ['onward', 'Selecciona un asiento disponible (color naranja)'],
    ['return', null],
  ] as const)(
    'the %s screen: a fifth seat is refused with the count, a taken seat answers %s',
    async (leg, takenMessage) => {
      const answer = layoutAnswer();
      // Five free seats against a limit of four: seat 5 is free but over the limit, seat 6 is
      // taken. The two refusals can thus be told apart.
      answer.body.bus_layout.available = makeAvailableText(
        [1, 2, 3, 4, 5].map((n) => ({ number: String(n), fare: 14000 })),
      );
      const s = setUp({ leg, answers: [answer] });
      await appear(s.hook);
      for (const n of ['1', '2', '3', '4']) tap(0, n);
      tap(0, '5');
      expect(shown('Máximo 4 asientos permitidos por compra')).toBe(true);
      expect(s.leg().selectedSeatsNumbers).toBe('1_1,1_2,1_3,1_4');
      tap(0, '6');
      if (takenMessage) expect(shown(takenMessage)).toBe(true);
      else expect(shown('Selecciona un asiento disponible (color naranja)')).toBe(false);
      // A tap on a chosen seat releases it, and the others keep their order.
      tap(0, '2');
      expect(s.leg().selectedSeatsNumbers).toBe('1_1,1_3,1_4');
    },
  );

  test('a full onward leg leaves the whole limit to the return leg', async () => {
    const s = setUp({ leg: 'return' });
    // Four empty objects are enough to fill the onward leg. If the limit of 4 were shared between
    // legs, none would be left for the return and the taps below would be refused.
    s.put('SELECT_SEAT_ONWARD', { selectedSeatsToBook: [{}, {}, {}, {}], netBookingAmount: 40000 });
    await appear(s.hook);
    expect(s.asked[0]).toContain('is_round_trip=true&is_roundtrip_return=true');
    for (const n of ['1', '2', '3', '4']) tap(0, n);
    expect(s.leg().selectedSeatsNumbers).toBe('1_1,1_2,1_3,1_4');
  });
});

describe('stops', () => {
  test('the second of two stops that read the same is the one chosen', async () => {
    const s = setUp();
    await appear(s.hook);
    fireEvent.press(screen.getByTestId('boarding-stage-dropdown'));
    await act(async () => void jest.advanceTimersByTime(1));
    // Two options plus the closed field showing the current choice.
    expect(screen.getAllByText('Terminal Alameda - 13:15PM')).toHaveLength(3);
    // Options are numbered from 0, so this is the stop with id 102.
    fireEvent.press(screen.getByTestId('boarding-stage-dropdown-option-1'));
    expect(s.data().selectedServiceOnward.boardingStage.id).toBe(102);
    expect(screen.getByText('Rodoviario', { exact: false }).props.children).toBe(
      'Terminal Rodoviario de Temuco - 22:25PM',
    );
    // One dropping point: shown as text, nothing to open.
    expect(screen.queryByTestId('dropping-stage-dropdown')).toBeNull();
  });
});

describe('continue', () => {
  // The third row lacks both seats and stops and still expects the seat message, which fixes the
  // order of the checks: seats, then boarding, then dropping.
  test.each([
    ['onward', { seats: false, stages: true }, 'Por favor selecciona un asiento'],
    ['return', { seats: false, stages: true }, 'Selecciona al menos un asiento para continuar'],
    ['onward', { seats: false, stages: false }, 'Por favor selecciona un asiento'],
    ['onward', { seats: true, stages: false }, 'Selecciona tu punto de embarque'],
    ['return', { seats: true, stages: false }, 'Selecciona tu punto de embarque'],
    ['onward', { seats: true, stages: 'no dropping' }, 'Selecciona tu punto de llegada'],
  ] as const)('%s %j: %s, nothing opened', async (leg, given, message) => {
    // Both true and 'no dropping' keep the stops here; the next line then empties the dropping
    // list for the latter.
    const answer = layoutAnswer({ stages: given.stages !== false });
    if (given.stages === 'no dropping') answer.body.bus_layout.dropoff_stages = [];
    const s = setUp({ leg, answers: [answer] });
    await appear(s.hook);
    if (given.seats) tap(0, '1');
    await pressContinue();
    expect(shown(message)).toBe(true);
    expect(s.push).not.toHaveBeenCalled();
  });

  test.each([
    ['onward one way', 'onward', undefined, PASSENGER_DETAILS_SCREEN, 'Temuco-Santiago'],
    ['onward round trip', 'onward', '2027-01-20', SERVICE_LIST_RETURN_SCREEN, 'Temuco-Santiago'],
    ['return', 'return', '2027-01-20', PASSENGER_DETAILS_SCREEN, 'Santiago-Temuco'],
  ] as const)('%s goes on and logs the add-to-cart event', async (_name, leg, returnDate, next, search) => {
    const events = recordAppEvents();
    // The id is text here and a number in the operator. They are compared as strings, so '112'
    // counts as the operator's own return service and no warning appears.
    const s = setUp({ leg, returnDate, full: { return_schedules: [{ travel_id: '112' }] } });
    await appear(s.hook);
    tap(0, '1');
    await pressContinue();
    expect(s.push).toHaveBeenCalledWith('Seats1', next);
    // Compares the whole list, so a second event would fail the test too. The value is the fare of
    // the one seat on the lower floor.
    expect(events.events).toEqual([
      {
        name: 'fb_mobile_add_to_cart',
        valueToSum: 14000,
        params: { fb_content_type: 'Bus Add to Cart', fb_search_string: search },
      },
    ]);
    events.stop();
  });

  test('a return leg with other operators only: the warning before any seat check, then one way', async () => {
    const s = setUp({ returnDate: '2027-01-20', full: { return_schedules: [{ travel_id: 612 }] } });
    await appear(s.hook);
    await pressContinue();
    // The date is cleared as the warning opens, before either button is pressed.
    expect(s.data().selectedReturnDate).toBeNull();
    expect(shown('¡Lo sentimos!')).toBe(true);
    expect(shown('Por favor selecciona un asiento')).toBe(false);
    // Accepting resumes the interrupted continue, which now reaches the seat check and fails it
    // because no seat was chosen.
    fireEvent.press(screen.getByText('SI, CONTINUAR'));
    expect(shown('Por favor selecciona un asiento')).toBe(true);
    expect(shown('¡Lo sentimos!')).toBe(false);
    tap(0, '1');
    await pressContinue();
    // With the return date gone, the second press skips the warning and leads to the passenger
    // details, not to the return list.
    expect(s.push).toHaveBeenCalledWith('Seats1', PASSENGER_DETAILS_SCREEN);
  });

  test('"NO, VOLVER AL INICIO" closes the warning and goes home with the return date cleared', async () => {
    // An empty list of return schedules counts as no service of this operator, whereas an absent
    // search answer would let the purchase go on.
    const s = setUp({ returnDate: '2027-01-20', full: { return_schedules: [] } });
    await appear(s.hook);
    await pressContinue();
    fireEvent.press(screen.getByText('NO, VOLVER AL INICIO'));
    expect(s.home).toHaveBeenCalledWith('Seats1');
    expect(shown('¡Lo sentimos!')).toBe(false);
    expect(s.data().selectedReturnDate).toBeNull();
  });
});
