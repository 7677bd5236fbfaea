/*
 * Drives the running app through its onward and return service lists against a scripted network,
 * checking the queries sent, the cards drawn, the texts shown and the screen on top. Most tests
 * start with openList, which launches the app, puts a route in the store, presses the home search
 * and hands back the arrays its client keeps filling. Tests then press things and move the fake
 * clock with settle, so polling waits and timeouts are checked to the millisecond. CommonService
 * and Navigation are shared by the app and the tests, so the beforeEach and afterEach hooks have
 * to run around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ServiceResult } from '../../data';
import {
  SERVICE_DETAILS_RETURN_SCREEN,
  SERVICE_DETAILS_SCREEN,
  SERVICE_LIST_RETURN_SCREEN,
  SERVICE_LIST_SCREEN,
} from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { recordAppEvents } from '../../platform/analytics/fake';
import { Navigation } from '../../platform/navigation';
import {
  afterEachApp,
  beforeEachApp,
  finishStartup,
  homeId,
  launchApp,
  registerStandIn,
  settle,
  TODAY,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { createFakeNetwork, networkDown, ok } from '../../../test/network/fakeNetwork';
import { NO_SERVICE_TEXT } from '../../ui/booking/ServiceListItemContainer';
import { RequestTimeout } from '../../data/services/requestTimeout';
import { SEAT_MAP_FAILED_TEXT } from '../seats/SeatScreen';
import { RETRY, SEARCH_FAILED_TEXT, SOLD_OUT_TOAST } from './ScheduleList';

const SANTIAGO = { id: 1, name: 'Santiago', country: 'Chile' };
const TEMUCO = { id: 6, name: 'Temuco', country: 'Chile' };
/**
 * The searches carry this id as travel_ids=112. A route with another travel_id, such as 612,
 * counts as another operator's and gets no card.
 */
const OWN = 112;

/**
 * Runs on across the tests and their tables, so routes built without an id never share one. The
 * ids that tests set by hand stay below 1000 and cannot clash with it.
 */
let nextId = 1000;
/**
 * The defaults make a card that can be tapped: own operator, 20 seats, real dates. `over` is
 * spread last, so it can also blank a field, as `{ travel_date: undefined }` does.
 */
function route(over: Record<string, unknown> = {}) {
  return {
    id: nextId++,
    travel_id: OWN,
    operator_service_name: 'Nantel Bus',
    dep_time: '07:30',
    arr_time: '16:30',
    travel_date: TODAY,
    arrival_date: TODAY,
    duration: '09:00',
    available_seats: 20,
    fare_str: 'SEMI CAMA:16900',
    operator_details: ['', 4.6, 'Bus un piso', [1, 3]],
    ...over,
  };
}

/**
 * A plain record is wrapped with ok(), a ServiceResult is handed over as it is, and 'hang' gives a
 * promise that never settles.
 */
type SearchAnswer = Record<string, unknown> | ServiceResult | 'hang';
/**
 * `extra` comes last and can replace a default such as retryFlag, or the whole body.
 */
const found = (onward: unknown[], back: unknown[] = [], extra: object = {}) => ({
  code: 200,
  retryFlag: false,
  waitTime: 2,
  maxRetryCount: 3,
  body: { onward_schedules: onward, return_schedules: back },
  ...extra,
});
/**
 * The flag alone is not enough for another poll: the answer must also hold no schedules that can
 * be drawn, which is why this starts from found([]).
 */
const waiting = (extra: object = {}) => ({ ...found([]), retryFlag: true, ...extra });
/**
 * The 400 is a field inside the answer, not a status given to ok(). The list takes it as a real
 * "no service" and shows that text instead of the retry view.
 */
const noService = { ...found([]), code: 400, message: 'Servicios no encontrados para la ruta seleccionada' };

/**
 * The arrays are the ones the client pushes to, so a test that holds this object sees later
 * requests without asking again.
 */
interface Fake {
  app: RunningApp;
  /** Queries of the schedule searches, in order. */
  searches: string[];
  /**
   * Queries of the seat layout requests, in order. The client also uses its length to pick the
   * next layout answer.
   */
  layouts: string[];
  /** When each search went out, in fake milliseconds since the first. */
  sentAt: number[];
}

/**
 * The app on a network that answers start-up from the fixtures, the schedule searches from
 * `answers` (the last one repeats) and the seat layouts from `layout`.
 */
async function openList(opts: {
  answers: SearchAnswer[];
  /** The layout answer, or the answers in turn (the last one repeats). */
  layout?: Record<string, unknown> | ServiceResult | (Record<string, unknown> | ServiceResult)[];
  /**
   * When set, a RETURN_DATE_CHANGE goes to the store before the search, which makes it a round
   * trip.
   */
  returnDate?: string;
  /**
   * Takes the place of SANTIAGO, for a test that needs an unusual id in the query.
   */
  origin?: object;
  /** Another search of the same type is already out when the list opens. */
  foreign?: boolean;
}): Promise<Fake> {
  const network = createFakeNetwork();
  const searches: string[] = [];
  const layouts: string[] = [];
  const sentAt: number[] = [];
  // Copied because the client shifts answers off the front, which would otherwise empty the array
  // the test passed in.
  const answers = [...opts.answers];
  // Matches on a piece of the URL and keeps what follows the question mark. Requests that match
  // neither piece fall through to the fixtures.
  const client = async (request: { url: string }): Promise<ServiceResult> => {
    if (request.url.includes('op_scheduled_services?')) {
      // Recorded before an answer is chosen, so searches that hang or fail are counted too.
      searches.push(request.url.split('op_scheduled_services?')[1]);
      sentAt.push(Date.now());
      // Stops shifting at one answer left: with [waiting(), found(...)] the first search gets the
      // wait, and the second and later ones get the schedules.
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      // Nothing here ends such a search; the app has to give up by its own time limit.
      if (next === 'hang') return new Promise(() => undefined);
      if ('result' in next) return next as ServiceResult;
      return ok(next);
    }
    if (request.url.includes('ui_schedule.json?')) {
      layouts.push(request.url.split('ui_schedule.json?')[1]);
      // Without a given layout, the answer holds a message and no bus_layout.
      const given = opts.layout ?? { code: 200, body: { message: 'sin mapa' } };
      // The request is already in `layouts`, so the first one reads index 0. With two answers the
      // second request reads index 1, and so does the third, as the index stops at the end.
      const next = Array.isArray(given) ? given[Math.min(layouts.length - 1, given.length - 1)] : given;
      // The value is checked as well as the key, so a plain record with some other `result` field
      // would still be wrapped by ok().
      return 'result' in next && (next.result === 'ok' || next.result === 'error')
        ? (next as ServiceResult)
        : ok(next);
    }
    return network.client(request as never);
  };
  // Only the client is replaced; the other parts of the fake network stay as they were made.
  const app = await launchApp({ ...network, client: client });
  await finishStartup();
  await settle(1000);
  // The route goes straight into the store instead of through the pickers. It must be there before
  // the press below, because the search builds its query from it.
  await act(() => {
    app.store.dispatch({ type: 'SELECT_ORIGIN', payload: opts.origin ?? SANTIAGO } as never);
    app.store.dispatch({ type: 'SELECT_DESTINATION', payload: TEMUCO } as never);
    if (opts.returnDate)
      app.store.dispatch({ type: 'RETURN_DATE_CHANGE', payload: opts.returnDate } as never);
  });
  // Sent before the press, so this search is the first to reach the client and takes the first
  // answer.
  if (opts.foreign)
    await act(() => void app.store.dispatch({ type: 'GET_SERVICES_V2', payload: { path: 'x=1' } } as never));
  fireEvent.press(screen.getByTestId('home-search'));
  await settle(300);
  return { app, searches, layouts, sentAt };
}

/**
 * Name of the uppermost screen in the root stack. An empty stack throws here, which fails the
 * test.
 */
const top = () => Navigation.stack('AppRoot').at(-1)!.name;
/**
 * Uses the query form, which gives null for a missing text instead of throwing, so absence can be
 * checked too. It still throws when several elements carry the text.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Schedule ids in the order drawn: 'service-42' loses its first 8 characters and becomes 42. The
 * digits in the pattern keep out ids such as 'service-card' and 'service-card-sold'.
 */
const cards = () => screen.queryAllByTestId(/^service-\d+$/).map((c) => Number(c.props.testID.slice(8)));

beforeAll(() => {
  // The passenger screen may not exist yet; the seat screens are opened here as stand-ins.
  for (const name of [SERVICE_DETAILS_SCREEN, SERVICE_DETAILS_RETURN_SCREEN]) registerStandIn(name);
});
// These two fields live on the shared CommonService object and would otherwise carry one test's
// search result into the next.
beforeEach(() => {
  beforeEachApp();
  CommonService.fullServiceListV2 = undefined;
  CommonService.getServiceListReturnRoutesFound = true;
});
afterEach(afterEachApp);

describe('the polled search', () => {
  // Each row gives the answers, the retry_count values expected in order, and whether the
  // no-service text shows at the end. A budget of 3 means the first search plus three repeats, so
  // 0 to 3. In the last row the first answer's budget of 1 holds, though the second asks for 9.
  test.each([
    ['every answer asks to poll, budget 3', [waiting()], [0, 1, 2, 3], true],
    ['schedules on the second answer', [waiting(), found([route()])], [0, 1], false],
    ['schedules at once though the flag is set', [found([route()], [], { retryFlag: true })], [0], false],
    ['no flag and no schedules', [found([])], [0], true],
    ['the no-service answer', [noService], [0], true],
    [
      'a later answer raising the budget changes nothing',
      [waiting({ maxRetryCount: 1 }), waiting({ maxRetryCount: 9 })],
      [0, 1],
      true,
    ],
  ])('%s', async (_name, answers, retries, empty) => {
    const f = await openList({ answers: answers });
    // Each repeat goes out waitTime seconds after the answer before it, not earlier.
    for (let i = 1; i < retries.length; i++) {
      // A waitTime of 2 is 2000 ms. This stops 1999 ms after the previous search, where no repeat
      // may be out, and the single millisecond below releases it. Subtracting Date.now() allows
      // for the time openList has already let pass.
      await settle(f.sentAt[i - 1] + 1999 - Date.now());
      expect(f.searches).toHaveLength(i);
      expect(screen.getByTestId('bus-loader')).toBeTruthy();
      await settle(1);
      expect(f.searches).toHaveLength(i + 1);
    }
    // Five more waits' worth of time, so a poll running past its budget would show up in the
    // counts below.
    await settle(10_000);
    expect(f.searches.map((q) => Number(/retry_count=(\d+)/.exec(q)![1]))).toEqual(retries);
    expect(screen.queryByTestId('bus-loader')).toBeNull();
    expect(shown(NO_SERVICE_TEXT)).toBe(empty);
    // One gap of 2000 for each repeat: four searches give [2000, 2000, 2000], and a single search
    // compares two empty lists.
    expect(f.sentAt.slice(1).map((t, i) => t - f.sentAt[i])).toEqual(retries.slice(1).map(() => 2000));
  });

  test('a day change while the server polls keeps the loader up, not the cards of the day before', async () => {
    // openList uses up the first answer, the day change gets the waiting one and its poll gets the
    // third.
    const f = await openList({ answers: [found([route({ id: 9 })]), waiting(), found([route({ id: 10 })])] });
    expect(cards()).toEqual([9]);
    fireEvent.press(screen.getByTestId('day-next'));
    // Half of the 2000 ms wait. The second half below sends the poll.
    await settle(1000);
    expect(f.searches).toHaveLength(2);
    expect(screen.getByTestId('bus-loader')).toBeTruthy();
    expect(cards()).toEqual([]);
    await settle(1000);
    expect(f.searches).toHaveLength(3);
    expect(cards()).toEqual([10]);
  });

  test('a reload after schedules were found polls again as the server asks', async () => {
    const f = await openList({ answers: [found([route({ id: 9 })]), waiting(), found([route({ id: 11 })])] });
    expect(cards()).toEqual([9]);
    // Coming back from the seat screen runs the list's reload hook.
    await act(() => void CommonService.getServiceListFunction?.());
    await settle(2000);
    // The reload counts from 0 again instead of going on from the earlier search, so it has its
    // full polling budget.
    expect(f.searches.map((q) => Number(/retry_count=(\d+)/.exec(q)![1]))).toEqual([0, 0, 1]);
    expect(cards()).toEqual([11]);
  });

  test('device back during a wait pops the list and nothing more goes out', async () => {
    const f = await openList({ answers: [waiting()] });
    expect(f.searches).toHaveLength(1);
    await act(() => void Navigation.dispatchBack());
    // The waiting answer would repeat for as long as searches came, so a wait timer that outlived
    // the screen would add to the count.
    await settle(10_000);
    expect(f.searches).toHaveLength(1);
    expect(top()).not.toBe(SERVICE_LIST_SCREEN);
  });

  // These answers say nothing reliable about the day, so they must not read as "no services". In
  // the last row onward_schedules is missing and that counts as a failure, while an empty
  // onward_schedules, as in found([]), is a real "none".
  test.each<[string, SearchAnswer]>([
    ['the network is down', networkDown],
    [
      'the answer is not JSON',
      { result: 'error', message: 'Please check your internet connection!', errorDetails: 'SyntaxError' },
    ],
    ['a 500', ok({ error: 'Internal Server Error' }, 500)],
    ['a 503', ok({ message: 'Service Unavailable' }, 503)],
    ['no answer in time', 'hang'],
    ['null', ok(null)],
    ['an empty list', ok([])],
    ['a text', ok('sin servicios')],
    ['every field null', ok({ code: null, retryFlag: null, message: null, body: null })],
    ['an empty record', ok({})],
    ['success false', ok({ success: false })],
    ['a body without this leg', ok({ code: 200, retryFlag: false, body: { return_schedules: [] } })],
  ])(
    '%s: the loader comes down, never "no services"; the retry searches again and draws the list',
    async (_name, failure) => {
      const f = await openList({ answers: [failure, found([route({ id: 77 })])] });
      // A hanging search ends only when the app's time limit passes; the other failures have
      // already arrived inside openList.
      if (failure === 'hang') await settle(RequestTimeout.ms);
      expect(screen.queryByTestId('bus-loader')).toBeNull();
      expect(shown(SEARCH_FAILED_TEXT)).toBe(true);
      expect(shown(NO_SERVICE_TEXT)).toBe(false);
      fireEvent.press(screen.getByText(RETRY));
      // The clock does not move, so the second search must go out at once on the press, without a
      // polling wait.
      await settle(0);
      expect(f.searches).toHaveLength(2);
      expect(cards()).toEqual([77]);
    },
  );

  test('a search dropped because another is running ends in the retry view, not the loader', async () => {
    // The foreign search takes the one answer and hangs for good, so the loader action dispatched
    // further down plays the part of its end.
    const f = await openList({ answers: ['hang'], foreign: true });
    // The list's own search never reached the network: the runner dropped it.
    expect(f.searches).toEqual(['x=1']);
    expect(screen.getByTestId('bus-loader')).toBeTruthy();
    // The running search then ends: the loader comes down and the list's search has no answer.
    await act(() => void f.app.store.dispatch({ type: 'SHOW_HIDE_BUS_LOADER', payload: false } as never));
    await settle(0);
    expect(shown(SEARCH_FAILED_TEXT)).toBe(true);
  });
});

describe('schedules that cannot be drawn', () => {
  // The rows with id 5 look complete except for one date, so a card 5 in the result would mean
  // that the date was not checked. 2027-02-30 has the right form but is not in the calendar.
  test.each<[string, unknown[]]>([
    ['null', [null]],
    ['a text and a number', ['07:30', 7]],
    ['a departure date as a number', [route({ id: 5, travel_date: 20270115 })]],
    ['a departure date that is no date', [route({ id: 5, travel_date: '2027-02-30' })]],
    ['no departure date', [route({ id: 5, travel_date: undefined })]],
    ['an arrival date as a number', [route({ id: 5, arrival_date: 20270115 })]],
  ])('%s among the schedules, in a poll or the last answer: dropped, the rest drawn', async (_name, bad) => {
    // The same bad records come twice. In the first answer they must not count as schedules, or
    // polling would stop there and the second search would never go out.
    const f = await openList({
      answers: [
        waiting({ body: { onward_schedules: bad, return_schedules: [null] } }),
        found([...bad, route({ id: 9 })], [null]),
      ],
    });
    await settle(2000);
    expect(f.searches).toHaveLength(2);
    expect(screen.queryByTestId('bus-loader')).toBeNull();
    expect(cards()).toEqual([9]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // The null return schedule is removed from the stored answer as well, which is where the
    // return list gets its cards.
    expect((CommonService.fullServiceListV2 as { return_schedules: unknown[] }).return_schedules).toEqual([]);
  });

  test('only schedules that cannot be drawn: the day has no service to offer', async () => {
    // Once the bad records are dropped, the answer is treated like an empty one, not like a failed
    // search.
    await openList({ answers: [found([null, route({ travel_date: 1 })])] });
    expect(screen.queryByTestId('bus-loader')).toBeNull();
    expect(shown(NO_SERVICE_TEXT)).toBe(true);
  });
});

describe('the query strings', () => {
  // The part of the query that the onward searches share. A one-way trip sends the text 'null' as
  // its return date instead of leaving the parameter out.
  const base = (date: string, back: string, round: string) =>
    `origin_id=1&destination_id=6&travel_date=${date}&r_travel_date=${back}` +
    `&show_only_available_services=false&show_injourney_services=true&is_round_trip=${round}`;
  // The third column runs once the list is open, and the last query sent is then compared whole,
  // so parameter order counts. In the last row '1&travel_ids=9' must arrive as
  // '1%26travel_ids%3D9', or the id would add a second travel_ids to the query.
  test.each([
    [
      'one way',
      {},
      (): void => undefined,
      `${base(TODAY, 'null', 'false')}&is_roundtrip_return=false&retry_count=0&travel_ids=112`,
    ],
    [
      'round trip',
      { returnDate: '2027-01-20' },
      (): void => undefined,
      `${base(TODAY, '2027-01-20', 'true')}&is_roundtrip_return=false&retry_count=0&travel_ids=112`,
    ],
    [
      'after the next-day arrow',
      {},
      (): void => fireEvent.press(screen.getByTestId('day-next')),
      `${base('2027-01-16', 'null', 'false')}&is_roundtrip_return=false&retry_count=0&travel_ids=112`,
    ],
    [
      'an id carrying query marks, encoded',
      { origin: { id: '1&travel_ids=9', name: 'Santiago' } },
      (): void => undefined,
      `${base(TODAY, 'null', 'false').replace('origin_id=1', 'origin_id=1%26travel_ids%3D9')}` +
        '&is_roundtrip_return=false&retry_count=0&travel_ids=112',
    ],
  ])('%s', async (_name, opts, act2, query) => {
    const f = await openList({ answers: [found([route()])], ...opts });
    act2();
    await settle(0);
    expect(f.searches.at(-1)).toBe(query);
  });

  test('the return list searches the route turned round, and its reload after a day change searches that day', async () => {
    // One answer holds both directions, so opening the return list below draws card 500 without
    // another search.
    const f = await openList({ answers: [found([route()], [route({ id: 500 })])], returnDate: '2027-01-20' });
    // Opens the return list directly, without choosing an onward service first.
    CommonService.goToScreenHideTopBar(homeId(), SERVICE_LIST_RETURN_SCREEN);
    await settle(300);
    expect(top()).toBe(SERVICE_LIST_RETURN_SCREEN);
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    expect(cards()).toEqual([500]);
    expect(f.searches).toHaveLength(1);
    fireEvent.press(screen.getByTestId('day-next'));
    await settle(0);
    // Origin and destination are swapped, travel_date stays on the onward day, and the arrow moves
    // r_travel_date from the 20th to the 21st. This query has no is_roundtrip_return parameter.
    const turned =
      'origin_id=6&destination_id=1&travel_date=2027-01-15&r_travel_date=2027-01-21' +
      '&show_only_available_services=false&show_injourney_services=true&is_round_trip=true&retry_count=0&travel_ids=112';
    expect(f.searches.at(-1)).toBe(turned);
    // Back from the return seat screen: the day in the header, not the onward answer's return day.
    await act(() => void CommonService.getServiceListReturnFunction!());
    await settle(0);
    expect(f.searches.at(-1)).toBe(turned);
    expect(
      within(screen.getAllByTestId('travel-details-header').at(-1)).getByText('Jue, 21 Ene 2027'),
    ).toBeTruthy();
  });

  test('a return leaving before the onward bus arrives is drawn not available, says why and opens nothing', async () => {
    // The onward bus below arrives at 22:25 on the same day, so 07:30 is too early and 23:30 can
    // be taken.
    const early = route({ id: 501, travel_date: TODAY, dep_time: '07:30' });
    const late = route({ id: 502, travel_date: TODAY, dep_time: '23:30' });
    const f = await openList({ answers: [found([route()], [early, late])], returnDate: TODAY });
    // The onward choice goes into the store by hand, since the return list compares its departures
    // with that arrival.
    await act(() => {
      f.app.store.dispatch({
        type: 'SERVICE_SELECTED_ONWARD',
        payload: { route: route({ dep_time: '13:15', arr_time: '22:25', arrival_date: TODAY }) },
      } as never);
    });
    CommonService.goToScreenHideTopBar(homeId(), SERVICE_LIST_RETURN_SCREEN);
    await settle(300);
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    const card = within(screen.getByTestId('service-501'));
    expect(card.getByText('No disponible')).toBeTruthy();
    fireEvent.press(card.getByTestId('service-card-unavailable'));
    await settle(0);
    expect(shown('Elige un regreso posterior a la llegada de tu viaje de ida.')).toBe(true);
    // The blocked card asked for no seat layout, so the one request counted at the end comes from
    // service 502.
    expect(f.layouts).toEqual([]);
    fireEvent.press(within(screen.getByTestId('service-502')).getByTestId('service-card'));
    await settle(0);
    expect(f.layouts).toHaveLength(1);
  });

  // The number is how many searches the arrow adds. From the 17th it may step back to the 16th,
  // but with both legs on the 15th it must stay put.
  test.each([
    ['the return day equals the onward day', TODAY, 0],
    ['the return day is after it', '2027-01-17', 1],
  ])('the return list previous-day arrow when %s', async (_name, returnDate, more) => {
    const f = await openList({ answers: [found([route()], [route()])], returnDate });
    CommonService.goToScreenHideTopBar(homeId(), SERVICE_LIST_RETURN_SCREEN);
    await settle(300);
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    // Counted after the dialog is closed, so the difference below belongs to the arrow alone.
    const before = f.searches.length;
    fireEvent.press(screen.getAllByTestId('day-previous').at(-1));
    await settle(0);
    expect(f.searches.length - before).toBe(more);
  });
});

describe('what the list shows', () => {
  // The sold-out 05:00 and the other operator's 04:00 leave earliest, so sorting by time alone
  // would put them in front. The expected order needs the split and the operator filter as well.
  test('the operator services first in time order, sold out last and greyed, other operators never', async () => {
    const late = route({ id: 1, dep_time: '23:30' });
    const early = route({ id: 2, dep_time: '06:00' });
    const sold = route({ id: 3, dep_time: '05:00', available_seats: 0 });
    const other = route({ id: 4, dep_time: '04:00', travel_id: 612 });
    await openList({ answers: [found([late, early, sold, other])] });
    expect(cards()).toEqual([2, 1, 3]);
    expect(within(screen.getByTestId('service-3')).getByText('Agotado')).toBeTruthy();
    // Dearest first on the first tap of "Precio", cheapest on the second.
    fireEvent.press(screen.getByTestId('sort-fare_str'));
    // The routes share the default fare, so sorting by price finds only ties and the departure
    // order shown before has to survive.
    expect(cards()).toEqual([2, 1, 3]);
  });

  test('only other operators have seats: the empty-list text', async () => {
    await openList({ answers: [found([route({ travel_id: 612 }), route({ available_seats: 0 })])] });
    expect(shown(NO_SERVICE_TEXT)).toBe(true);
    // The flag stays true because the answer did hold schedules, even though the screen has none
    // to offer.
    expect(CommonService.getServiceListRoutesFound).toBe(true);
  });

  test('a search logs one search event with the route and no person', async () => {
    // Recording has to start before openList, because the event is logged while the search goes
    // out.
    const rec = recordAppEvents();
    try {
      await openList({ answers: [found([route()])] });
      // The whole list is compared, so a second event or an added parameter, such as a traveller's
      // detail, fails the test.
      expect(rec.events).toEqual([
        {
          name: 'fb_mobile_search',
          valueToSum: 0,
          params: { fb_search_string: 'Santiago-Temuco', fb_content_type: 'Bus Search' },
        },
      ]);
    } finally {
      // In a finally block so that a failed expectation does not leave the recorder running for
      // later tests.
      rec.stop();
    }
  });
});

describe('a tap on a service', () => {
  // `free` sets both the available text and the seat count, so the two agree on whether a seat is
  // left.
  const layoutWith = (free: number) => ({
    code: 200,
    body: {
      bus_layout: {
        coach_details: '1|1|1|SEMI CAMA',
        available: free > 0 ? '1|16900' : '',
        boarding_stages: [{ id: 101, name: 'Terminal Alameda', time: '07:30' }],
        dropoff_stages: [{ id: 601, name: 'Terminal Rodoviario de Temuco', time: '16:30' }],
      },
      travel_id: OWN,
      available_seats: free,
    },
  });

  test('seats left: the layout is kept and the seat screen opens with the schedule id', async () => {
    const f = await openList({ answers: [found([route({ id: 42 })])], layout: layoutWith(1) });
    fireEvent.press(screen.getByTestId('service-card'));
    await settle(300);
    // The schedule id of the tapped card goes into the layout request, and the checks below find
    // the same id in the screen's props and in the store.
    expect(f.layouts).toEqual(['schedule_id=42&is_round_trip=false&is_roundtrip_return=false']);
    expect(top()).toBe(SERVICE_DETAILS_SCREEN);
    expect(Navigation.stack('AppRoot').at(-1)!.props).toMatchObject({ scheduleId: 42 });
    expect(f.app.state().selectedServiceOnward.route).toMatchObject({ id: 42 });
  });

  test('no seat left in the layout: toast, and the card moves to the sold-out part without a search', async () => {
    const f = await openList({
      answers: [found([route({ id: 42, dep_time: '06:00' }), route({ id: 43, dep_time: '09:00' })])],
      layout: layoutWith(0),
    });
    // Both cards contain a 'service-card' element, so the press has to be narrowed to service 42.
    fireEvent.press(within(screen.getByTestId('service-42')).getByTestId('service-card'));
    await settle(0);
    expect(screen.getByTestId('toast')).toHaveTextContent(SOLD_OUT_TOAST);
    // Service 42 leaves first and was drawn first, so its place after 43 shows that it moved to
    // the sold-out part. The single search below shows that the list did this from what it already
    // had.
    expect(cards()).toEqual([43, 42]);
    expect(within(screen.getByTestId('service-42')).getByText('Agotado')).toBeTruthy();
    expect(f.searches).toHaveLength(1);
  });

  test('a layout answer with a message: that message, then a new search of the same day', async () => {
    const f = await openList({
      answers: [found([route({ id: 42 })])],
      layout: { code: 416, body: { message: 'El servicio seleccionado ya no está disponible' } },
    });
    fireEvent.press(screen.getByTestId('service-card'));
    await settle(0);
    expect(screen.getByTestId('toast')).toHaveTextContent('El servicio seleccionado ya no está disponible');
    // The second search goes out without a press: a message in the layout answer makes the list
    // reload, unlike a layout without seats.
    expect(f.searches).toHaveLength(2);
    expect(f.searches[1]).toContain(`travel_date=${TODAY}`);
    expect(top()).toBe(SERVICE_LIST_SCREEN);
  });

  // None of these is a layout that can be read, so none proves the bus is full. layoutWith(0) is
  // the case that does, and it leads to the sold-out toast.
  test.each<[string, Record<string, unknown> | ServiceResult]>([
    ['a 500', ok({ error: 'Internal Server Error' }, 500)],
    ['no JSON or no network', networkDown],
    ['null', ok(null)],
    ['a text', ok('mapa')],
    ['an answer without body', ok({ code: 200 })],
    ['a layout that cannot be read', ok({ code: 200, body: { bus_layout: {} } })],
  ])(
    'a layout answered by %s: "No pudimos cargar los asientos." with a retry, not "Agotado"',
    async (_n, bad) => {
      // The bad answer goes to the tap and the good one to the retry, which therefore opens the
      // seat screen without a new schedule search.
      const f = await openList({ answers: [found([route({ id: 42 })])], layout: [bad, layoutWith(1)] });
      fireEvent.press(screen.getByTestId('service-card'));
      await settle(0);
      expect(shown(SEAT_MAP_FAILED_TEXT)).toBe(true);
      expect(shown(SOLD_OUT_TOAST)).toBe(false);
      expect(f.searches).toHaveLength(1);
      expect(top()).toBe(SERVICE_LIST_SCREEN);
      fireEvent.press(screen.getByText(RETRY));
      await settle(300);
      expect(f.layouts).toHaveLength(2);
      expect(top()).toBe(SERVICE_DETAILS_SCREEN);
    },
  );

  test('"VOLVER" on the seat-map failure leaves the list as it was', async () => {
    const f = await openList({ answers: [found([route({ id: 42 })])], layout: networkDown });
    fireEvent.press(screen.getByTestId('service-card'));
    await settle(0);
    fireEvent.press(screen.getByText('VOLVER'));
    await settle(0);
    expect(shown(SEAT_MAP_FAILED_TEXT)).toBe(false);
    expect(cards()).toEqual([42]);
    // Going back neither repeats the layout request nor takes the card away.
    expect(f.layouts).toHaveLength(1);
  });

  test('a sold-out card toasts and asks for nothing', async () => {
    // Service 5 has seats, so the list has something to offer next to the sold-out card being
    // tapped.
    const f = await openList({ answers: [found([route({ id: 5 }), route({ id: 6, available_seats: 0 })])] });
    fireEvent.press(screen.getByTestId('service-card-sold'));
    await settle(0);
    expect(screen.getByTestId('toast')).toHaveTextContent(SOLD_OUT_TOAST);
    expect(f.layouts).toEqual([]);
  });
});
