import { fetchDataActionCreators as A } from '../../actions/creators';
import { T } from '../../actions/types';
import type { BookingAnswer, ScheduleRoute, ServiceSearchAnswer } from '../../records/Booking';
import { CommonService } from '../../services/CommonService';
import { addFault, pathOf, roadStore, seed, setUpLoopback } from '../../../../test/network/loopback';
import { C, cb, H, S } from '../../../../test/network/trace';

const { server } = setUpLoopback();

const DATE = '2030-03-15';
const RETURN_DATE = '2030-03-20';

/** The onward list's query, as the screen builds it. */
const searchPath = (retry: number, from = 1, to = 2, returnDate?: string) =>
  `origin_id=${from}&destination_id=${to}&travel_date=${DATE}&r_travel_date=${returnDate ?? 'null'}` +
  `&show_only_available_services=false&show_injourney_services=true&is_round_trip=${returnDate ? 'true' : 'false'}` +
  `&is_roundtrip_return=false&retry_count=${retry}&travel_ids=112`;

async function schedulesReady(from = 1, to = 2, returnDate?: string) {
  await seed(server, { mainRoad: { poll: { readyAfter: 0 } } });
  const run = await roadStore().run(
    A.getServicesV2({ callback: cb, path: searchPath(0, from, to, returnDate) }),
  );
  return run.calls[0][0] as Required<ServiceSearchAnswer>;
}

describe('schedule searches', () => {
  test('the polled search asks again as the server directs until the schedules arrive', async () => {
    const road = roadStore();
    const answers: ServiceSearchAnswer[] = [];
    // What the schedule list does, without its timer: ask again while told to and while none came.
    let budget: number | undefined;
    for (let retry = 0; ; retry++) {
      const run = await road.run(A.getServicesV2({ callback: cb, path: searchPath(retry) }));
      expect(run.trace).toEqual(['BUS true', C, 'BUS false']);
      const answer = run.calls[0][0] as ServiceSearchAnswer;
      answers.push(answer);
      budget ??= answer.maxRetryCount!;
      if (!answer.retryFlag || answer.body!.onward_schedules.length > 0 || budget-- <= 0) break;
    }
    expect(road.sent.map((r) => pathOf(server, r.url))).toEqual(
      [0, 1, 2].map((n) => `/api/v2/op_scheduled_services?${searchPath(n)}`),
    );
    expect(answers.slice(0, 2)).toEqual(
      [0, 1].map(() => expect.objectContaining({ retryFlag: true, waitTime: 2, maxRetryCount: 3 })),
    );
    const last = answers[2];
    expect(last.retryFlag).toBe(false);
    const routes = last.body!.onward_schedules;
    // The operator's own services beside other operators', one of them sold out.
    expect(new Set(routes.map((r) => r.travel_id))).toEqual(new Set([112, 612, 745]));
    expect(routes.filter((r) => r.available_seats === 0)).toHaveLength(1);
    expect(routes.find((r) => r.dep_time === '13:15')).toEqual(
      expect.objectContaining({
        origin_name: 'Santiago',
        destination_name: 'Valparaíso',
        fare_str: 'SALON CAMA:5900,SEMI CAMA:4200',
      }),
    );
    expect(last.body!.return_schedules).toEqual([]);
  });

  test('a round-trip search brings the return leg the other way, on the return date', async () => {
    const answer = await schedulesReady(1, 6, RETURN_DATE);
    expect(answer.body.onward_schedules[0]).toEqual(
      expect.objectContaining({ origin_id: 1, destination_id: 6, travel_date: DATE }),
    );
    expect(answer.body.return_schedules[0]).toEqual(
      expect.objectContaining({ origin_id: 6, destination_id: 1, travel_date: RETURN_DATE }),
    );
  });

  test('a route nobody runs answers "Servicios no encontrados" at once', async () => {
    const run = await roadStore().run(A.getServicesV2({ callback: cb, path: searchPath(0, 19, 20) }));
    expect(run.calls[0][0]).toEqual(
      expect.objectContaining({
        code: 400,
        retryFlag: false,
        message: expect.stringContaining('Servicios no encontrados'),
      }),
    );
  });

  test.each([
    [
      'the bus loader is not raised with hideLoader, but lowered',
      { hideLoader: true },
      'ok',
      [C, 'BUS false'],
      true,
    ],
    ['not ok: the list is told, and the loader comes down', {}, 'down', ['BUS true', C, 'BUS false'], false],
    ['not ok with hideLoader: nothing but the call', { hideLoader: true }, 'down', [C], false],
  ])('%s', async (_name, extra, answer, trace, isOk) => {
    if (answer === 'down') await addFault(server, { path: '/api/v2/op_scheduled_services', kind: 'drop' });
    const run = await roadStore().run(A.getServicesV2({ callback: cb, path: searchPath(0), ...extra }));
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual([[isOk ? expect.objectContaining({ retryFlag: true }) : { success: false }]]);
  });

  test('the first form turns its rows into records', async () => {
    const run = await roadStore().run(A.getServices({ callback: cb, path: searchPath(0) }));
    expect(pathOf(server, run.request?.url)).toBe(`/api/ui_schedules.json?${searchPath(0)}`);
    expect(run.trace).toEqual(['BUS true', C, 'BUS false']);
    const outcome = run.calls[0][0] as { routes: Record<string, unknown>[] };
    expect(outcome).toEqual(
      expect.objectContaining({
        success: true,
        stages: undefined,
        retryFlag: false,
        waitTime: 2,
        maxRetryCount: 3,
      }),
    );
    expect(outcome.routes[0]).toEqual(
      expect.objectContaining({
        id: 2030031501020,
        travel_id: 112,
        dep_time: '07:30',
        fare_str: 'SEMI CAMA:4200',
      }),
    );
  });

  test('the first form, not ok: {success false}', async () => {
    await addFault(server, { path: '/api/ui_schedules.json', kind: 'non-json' });
    const run = await roadStore().run(A.getServices({ callback: cb, path: searchPath(0) }));
    expect(run.trace).toEqual(['BUS true', C, 'BUS false']);
    expect(run.calls).toEqual([[{ success: false }]]);
  });

  test('in train mode the first form asks for train schedules; the header row alone gives no routes', async () => {
    CommonService.appSelectedType = 'train';
    try {
      const run = await roadStore().run(A.getServices({ callback: cb, path: searchPath(0) }));
      expect(pathOf(server, run.request?.url)).toBe(`/api/train_schedules.json?${searchPath(0)}`);
      expect(run.calls[0][0]).toEqual(expect.objectContaining({ success: true, routes: [] }));
    } finally {
      CommonService.appSelectedType = 'bus';
    }
  });
});

/** A service of the Santiago–Valparaíso search by its departure. */
async function service(dep: string, from = 1, to = 2): Promise<ScheduleRoute> {
  const answer = await schedulesReady(from, to);
  return answer.body.onward_schedules.find((r) => r.dep_time === dep)!;
}

const detailsOf = (scheduleId: unknown, returnTrip = false, returnTripSearch = false) =>
  A.getServiceDetails({ callback: cb, data: { scheduleId, returnTrip, returnTripSearch } });

describe('seat layout', () => {
  test('a two-floor bus becomes the seat-map record', async () => {
    const route = await service('13:15');
    const road = roadStore();
    const run = await road.run(detailsOf(route.id, true));
    expect(pathOf(server, run.request?.url)).toBe(
      `/api/ui_schedule.json?schedule_id=${route.id}&is_round_trip=true&is_roundtrip_return=false`,
    );
    expect(run.trace).toEqual([S, H, T.GET_SERVICE_DETAILS_SUCCESS, C]);
    expect(run.calls).toEqual([[true]]);
    const details = run.state.serviceDetails!;
    expect(details.total_available_seats).toBe(route.available_seats);
    expect(details.no_of_wagons).toBe(2);
    const seats = details.coach_details.seat_details.filter((s) => /^\d+$/.test(s.number));
    expect(seats).toHaveLength(56);
    expect(new Set(seats.map((s) => s.floor_no))).toEqual(new Set([0, 1]));
    expect(seats.find((s) => s.number === '1')).toEqual(
      expect.objectContaining({ type: 'SALON CAMA', floor_no: 0 }),
    );
    expect(seats.find((s) => s.number === '56')).toEqual(
      expect.objectContaining({ type: 'SEMI CAMA', floor_no: 1 }),
    );
    expect(details.boarding_stages).toEqual([
      { id: 101, name: 'Terminal Alameda', time: '13:15' },
      { id: 102, name: 'Terminal San Borja', time: '13:30' },
      { id: 103, name: 'Terminal Pajaritos', time: '13:45' },
    ]);
    expect(details.dropoff_stages).toEqual([
      expect.objectContaining({ name: 'Terminal Rodoviario de Valparaíso' }),
    ]);
  });

  test('a one-floor bus has every seat on floor 0', async () => {
    const route = await service('07:30');
    const run = await roadStore().run(detailsOf(route.id));
    const seats = run.state.serviceDetails!.coach_details.seat_details.filter((s) => /^\d+$/.test(s.number));
    expect(seats).toHaveLength(40);
    expect(seats.every((s) => s.floor_no === 0 && s.type === 'SEMI CAMA')).toBe(true);
  });

  test('a sold-out service is refused with its text and leaves the layout in the state', async () => {
    const road = roadStore();
    await road.run(detailsOf((await service('07:30')).id));
    const kept = road.state().serviceDetails;
    const run = await road.run(detailsOf((await service('16:40')).id));
    expect(run.trace).toEqual([S, H, C]);
    expect(run.calls).toEqual([[false, 'Agotado - Este servicio ya no está disponible']]);
    expect(run.state.serviceDetails).toBe(kept);
  });

  const notLoaded = [[false, undefined, true]];
  test.each([
    ['not ok: not loaded', { kind: 'non-json' as const }, [S, H, C], notLoaded],
    [
      'an answer without body: not loaded',
      { kind: 'status' as const, status: 200, body: { code: 200 } },
      [S, H, C],
      notLoaded,
    ],
    [
      'a body that is not a record: not loaded',
      { kind: 'status' as const, status: 200, body: { body: 'mapa' } },
      [S, H, C],
      notLoaded,
    ],
    [
      'a server failure whose message is its status text: not loaded, not a refusal',
      { kind: 'status' as const, status: 500, body: { body: { message: 'Internal Server Error' } } },
      [S, H, C],
      notLoaded,
    ],
    [
      'a layout that cannot be read: not loaded',
      { kind: 'status' as const, status: 200, body: { body: { bus_layout: {} } } },
      [S, H, H, C],
      notLoaded,
    ],
  ])('%s', async (_name, fault, trace, calls) => {
    await addFault(server, { path: '/api/ui_schedule.json', ...fault });
    const run = await roadStore().run(detailsOf(2030031501020));
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual(calls);
    expect(run.state.serviceDetails).toBeNull();
  });

  test('the schedule id is encoded into the query', async () => {
    const run = await roadStore().run(detailsOf('20300315&x=1'));
    expect(pathOf(server, run.request?.url)).toBe(
      '/api/ui_schedule.json?schedule_id=20300315%26x%3D1&is_round_trip=false&is_roundtrip_return=false',
    );
    expect(run.calls).toEqual([[false, 'El servicio seleccionado ya no está disponible']]);
  });
});

/** A booking body as the checkout builds it, for free seats of a service. */
async function bookingFor(route: ScheduleRoute, count: number, back?: ScheduleRoute) {
  const road = roadStore();
  const legs = [route, back].filter((r): r is ScheduleRoute => r !== undefined);
  const picked: { keys: string[]; boarding: number; dropping: number }[] = [];
  for (const leg of legs) {
    await road.run(detailsOf(leg.id));
    const d = road.state().serviceDetails!;
    const free = d.coach_details.seat_details.filter((s) => s.available).slice(0, count);
    picked.push({
      keys: free.map((s) => `${Number(s.floor_no) + 1}_${s.number}`),
      boarding: d.boarding_stages[0].id,
      dropping: d.dropoff_stages[0].id,
    });
  }
  const perSeat = (value: (k: string, i: number) => unknown) => {
    const make = (keys: string[]) => Object.fromEntries(keys.map((k, i) => [k, value(k, i)]));
    return back ? { ...make(picked[0].keys), r: make(picked[1].keys) } : make(picked[0].keys);
  };
  const [onward, ret] = picked;
  const body = {
    title: perSeat(() => 'Mr'),
    passenger_name: perSeat((_k, i) => ['Camila_Rojas', 'Diego_Muñoz', 'Valentina_Soto'][i]),
    passenger_age: perSeat(() => '35'),
    id_card: perSeat((_k, i) => ({ type: 7, number: ['16.234.567-2', '12.345.678-5', '20.111.222-2'][i] })),
    fare: perSeat(() => 4200),
    nationality: perSeat(() => '1'),
    primary: onward.keys[0],
    promo_code: null,
    selected_seats: onward.keys.join(','),
    selected_seats_r: ret ? ret.keys.join(',') : null,
    number_of_seats: onward.keys.length,
    number_of_seats_r: ret ? ret.keys.length : null,
    boarding_at: onward.boarding,
    return_boarding_at: ret ? ret.boarding : null,
    drop_off: onward.dropping,
    return_drop_off: ret ? ret.dropping : null,
    reservation_id: route.id,
    return_reservation_id: back ? back.id : null,
    email: 'camila.rojas@correo.cl',
    phone_number: '987654321',
    pay_gay_type: 17,
    is_instant_promo: false,
    corporate_company_id: null,
  };
  return { body, seats: onward.keys.map((k) => k.split('_')[1]) };
}

const book = (bookingJson: unknown, isRoundTrip?: string) =>
  A.bookTentativeTicket({ callback: cb, bookingJson, isRoundTrip });

describe('booking', () => {
  test('a one-way booking holds the seats and answers a payment form', async () => {
    const route = await service('07:30');
    const { body, seats } = await bookingFor(route, 2);
    const road = roadStore();
    const run = await road.run(book(body, ''));
    expect(run.request).toEqual(
      expect.objectContaining({
        method: 'POST',
        params: body,
        url: `${server.url}/api/tentative_booking.json?is_mobile_app=true`,
      }),
    );
    expect(run.trace).toEqual([S, H, C]);
    const answer = (run.calls[0][0] as { data: BookingAnswer }).data;
    expect(run.calls[0][0]).toEqual({
      success: true,
      data: expect.objectContaining({ pnr_number: expect.stringMatching(/^QV\d{8}$/) }),
    });
    expect(answer.html_str).toContain(`${server.url}/pago/webpay`);
    // The held seats are gone from the next layout.
    await road.run(detailsOf(route.id));
    const free = road.state().serviceDetails!.coach_details.seat_details.filter((s) => s.available);
    expect(free.map((s) => s.number)).not.toEqual(expect.arrayContaining([seats[0]]));
    expect(road.state().serviceDetails?.total_available_seats).toBe(route.available_seats - 2);
    // And whoever comes next for them hears that they are taken.
    const again = await road.run(book(body, ''));
    expect(again.calls).toEqual([
      [{ success: true, data: expect.objectContaining({ code: 'SEATS_UNAVAILABLE' }) }],
    ]);
  });

  test('a round trip goes to its own path with the return leg', async () => {
    const onward = await service('13:15', 1, 6);
    const back = (await schedulesReady(6, 1)).body.onward_schedules.find((r) => r.dep_time === '23:30')!;
    const { body } = await bookingFor(onward, 1, back);
    const run = await roadStore().run(book(body, RETURN_DATE));
    expect(pathOf(server, run.request?.url)).toBe('/api/round_trip.json?is_mobile_app=true');
    expect(run.calls).toEqual([
      [
        {
          success: true,
          data: expect.objectContaining({ pnr_number: expect.any(String), html_str: expect.any(String) }),
        },
      ],
    ]);
  });

  test('a refused booking reaches the checkout as data with its message', async () => {
    const { body } = await bookingFor(await service('07:30'), 1);
    const run = await roadStore().run(book({ ...body, email: 'sin-arroba' }));
    expect(run.calls).toEqual([
      [{ success: true, data: { success: false, message: 'Ingresa un correo electrónico válido' } }],
    ]);
  });

  test.each([
    ['not ok: {success false}', 'down', [S, H, C]],
    ['a body that cannot be written is a failure: {success false}', 'unwritable', [S, H, C]],
  ])('%s', async (_name, how, trace) => {
    if (how === 'down') await addFault(server, { path: '/api/tentative_booking.json', kind: 'drop' });
    const run = await roadStore().run(book(how === 'down' ? { email: 'a@b.cl' } : { amount: BigInt(1) }));
    expect(run.trace).toEqual(trace);
    expect(run.calls).toEqual([[{ success: false }]]);
  });
});

describe('promo code and discounts', () => {
  const instant = {
    amount: 12600,
    travel_date: DATE,
    origin_id: 1,
    destination_id: 2,
    travel_id: 112,
    is_mobile_app: 'true',
  };

  test.each([
    [
      'an accepted promo code',
      A.applyPromoCode({ callback: cb, data: { promo_code: 'BIENVENIDO', amount: 8400 } }),
      '/api/apply_promo_code.json?is_mobile_app=true',
      [
        {
          success: true,
          data: expect.objectContaining({ status: 200, discount_amount: 2000, message: expect.any(String) }),
        },
      ],
    ],
    [
      'a refused promo code',
      A.applyPromoCode({ callback: cb, data: { promo_code: 'VERANO2026', amount: 8400 } }),
      '/api/apply_promo_code.json?is_mobile_app=true',
      [{ success: true, data: { status: 400, message: 'El código promocional no es válido o ya expiró' } }],
    ],
    [
      'the instant discount, with the whole result',
      A.getInstantDiscount({ callback: cb, data: instant }),
      '/api_instant_discounts/apply_instant_discount',
      [
        {
          success: true,
          data: {
            result: 'ok',
            statusCode: 200,
            data: expect.objectContaining({
              status: 200,
              message: 'Success',
              type: 1,
              discount_amount: 1260,
            }),
          },
        },
      ],
    ],
    [
      'no instant discount on another operator’s service',
      A.getInstantDiscount({ callback: cb, data: { ...instant, travel_id: 612 } }),
      '/api_instant_discounts/apply_instant_discount',
      [{ success: true, data: expect.objectContaining({ data: expect.objectContaining({ status: 404 }) }) }],
    ],
    [
      'a corporate discount by the buyer’s e-mail',
      A.getCorporateDiscount({ callback: cb, data: { ...instant, email: 'j.perez@minerasur.cl' } }),
      '/api_corporate_discounts/apply_corporate_discount',
      [
        {
          success: true,
          data: expect.objectContaining({
            data: expect.objectContaining({ status: 200, corporate_company_id: 7, discount_amount: 1890 }),
          }),
        },
      ],
    ],
  ])('%s', async (_name, action, path, calls) => {
    const run = await roadStore().run(action);
    expect(run.request?.method).toBe('POST');
    expect(run.request?.params).toBe(action.payload?.data);
    expect(pathOf(server, run.request?.url)).toBe(path);
    expect(run.trace).toEqual([S, H, C]);
    expect(run.calls).toEqual([calls]);
  });

  test('a discount answer with an error status still reaches the checkout, status and all', async () => {
    await addFault(server, {
      path: '/api_corporate_discounts/*',
      kind: 'status',
      status: 503,
      body: { error: 'mantención' },
    });
    const run = await roadStore().run(A.getCorporateDiscount({ callback: cb, data: instant }));
    expect(run.calls).toEqual([
      [{ success: true, data: { result: 'ok', statusCode: 503, data: { error: 'mantención' } } }],
    ]);
  });

  test.each([
    ['promo code', A.applyPromoCode, '/api/apply_promo_code.json'],
    ['instant discount', A.getInstantDiscount, '/api_instant_discounts/*'],
    ['corporate discount', A.getCorporateDiscount, '/api_corporate_discounts/*'],
  ])('%s not ok: {success false}', async (_name, create, path) => {
    await addFault(server, { path, kind: 'non-json' });
    const run = await roadStore().run(create({ callback: cb, data: instant }));
    expect(run.trace).toEqual([S, H, C]);
    expect(run.calls).toEqual([[{ success: false }]]);
  });
});

describe('failures inside a handler', () => {
  const unwritable = { amount: BigInt(1) };

  test('a schedule callback that raises still brings the bus loader down, answered once', async () => {
    const raising = jest.fn(() => {
      throw new Error('list failed');
    });
    const run = await roadStore().run(A.getServicesV2({ callback: raising, path: searchPath(0) }));
    expect(run.trace).toEqual(['BUS true', C, 'BUS false']);
    expect(raising).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['promo code', A.applyPromoCode],
    ['instant discount', A.getInstantDiscount],
    ['corporate discount', A.getCorporateDiscount],
  ])('%s with a body that cannot be written: {success false}', async (_name, create) => {
    const run = await roadStore().run(create({ callback: cb, data: unwritable }));
    expect(run.request?.params).toBe(unwritable);
    expect(run.trace).toEqual([S, H, C]);
    expect(run.calls).toEqual([[{ success: false }]]);
  });
});
