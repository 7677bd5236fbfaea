// Cost of one handled dispatch with 0 to 12 bound screens mounted, and of building a seat map; each
// against a baseline measured in the same rounds.
import { fetchDataActionCreators as A } from '../src/data/actions/creators';
import { REQUEST_TYPES } from '../src/data/actions/types';
import { createDataSaga, custom } from '../src/data/requests/runner';
import { ServiceDataMapper } from '../src/data/ServiceDataMapper';
import { seatLayoutMembers } from '../src/data/services/common/seatLayout';
import { buildStore } from '../src/data/state/buildStore';
import { alternate, alternateAsync, describe, ratios, spread } from './rounds';

/** React renders on the scheduler's next macrotask; this waits for it. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Mounted bound screens per store: a bare store, a pushed screen with the drawer, and fuller stacks. */
const SCREEN_COUNTS = [0, 2, 8, 12];

async function dispatchCost() {
  // The app runs React's production build; load it so unless an earlier bench already loaded React.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { createElement } = await import('react');
  const { Provider } = await import('react-redux');
  const TestRenderer = (await import('react-test-renderer')).default;
  const { connectData } = await import('../src/data/binding/connectData');
  process.env.NODE_ENV = env;

  // Every request type has a watcher waiting, as when all families are registered.
  const entries = REQUEST_TYPES.map((type) => custom(type, function* () {}));
  let renders = 0;
  const Screen = connectData()((props: { data: { selectedOrigin: { name: string } | null } }) => {
    renders++;
    return createElement('text', null, props.data.selectedOrigin?.name ?? '');
  });
  const setups = SCREEN_COUNTS.map((count) => {
    const store = buildStore({
      client: async () => ({ result: 'ok', data: {}, statusCode: 200 }),
      requests: createDataSaga(entries),
    });
    const children = Array.from({ length: count }, (_, k) => createElement(Screen, { key: String(k) }));
    const root = TestRenderer.create(createElement(Provider, { store, children }));
    return { store, root, count };
  });
  // Mounting renders in time slices and subscribes the bound screens in effects: wait for all of it,
  // and for one handled action to settle.
  const mounted = SCREEN_COUNTS.reduce((a, b) => a + b, 0);
  const settle = async (renderCount: number) => {
    for (let i = 0; i < 1000 && renders < renderCount; i++) await nextTask();
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  await settle(mounted);
  for (const { store } of setups) store.dispatch(A.setPopup(true));
  await settle(2 * mounted);
  const origins = [
    { id: 1, name: 'Santiago' },
    { id: 2, name: 'Temuco' },
  ];
  const dispatchers = setups.map(
    ({ store }) =>
      (i: number) =>
        void store.dispatch(A.selectOrigin(origins[i % 2])),
  );
  // The synchronous part: reducer, runner and the notification of every bound screen.
  const sync = alternate(dispatchers, 2000, 15);
  // With the render that each dispatch sets off; the wait for the render task alone is taken off.
  const idle = (await alternateAsync([() => nextTask()], 500, 9))[0];
  const before = renders;
  const rendered = await alternateAsync(
    dispatchers.map((d) => async (i: number) => {
      d(i);
      await nextTask();
    }),
    300,
    9,
  );
  // Warm-up and nine rounds of 300 dispatches per store.
  const rendersEach = (renders - before) / (300 * 10 * mounted);
  for (const { root } of setups) root.unmount();
  await new Promise((resolve) => setTimeout(resolve, 20));

  console.log(
    `state keys: ${Object.keys(setups[0].store.getState().data).length}; watchers: ${entries.length}`,
  );
  console.log(
    'handled dispatch, synchronous part (reducer, runner, bound screens notified), 15 alternating rounds:',
  );
  const base = sync[0];
  setups.forEach(({ count }, k) => {
    const line = `  ${String(count).padStart(2)} bound screens: ${describe(sync[k], ' µs', 1000, 2)}`;
    console.log(
      k === 0 ? `${line}  <- baseline` : `${line}; ${describe(ratios(sync[k], base), 'x baseline', 1, 2)}`,
    );
  });
  const perScreen = ratios(
    sync[sync.length - 1].map((v, i) => v - sync[1][i]),
    sync[1].map(() => SCREEN_COUNTS[SCREEN_COUNTS.length - 1] - SCREEN_COUNTS[1]),
  );
  console.log(`  each further bound screen adds ${describe(perScreen, ' µs', 1000, 2)}`);
  console.log(
    `handled dispatch + re-render of every bound screen (render task wait, ${describe(idle, ' µs', 1000)}, taken off):`,
  );
  const idleMedian = spread(idle).median;
  setups.forEach(({ count }, k) => {
    if (count === 0) return;
    console.log(
      `  ${String(count).padStart(2)} bound screens: ${describe(
        rendered[k].map((v) => Math.max(0, v - idleMedian)),
        ' µs',
        1000,
      )}`,
    );
  });
  console.log(`  renders per bound screen and dispatch: ${rendersEach.toFixed(2)}`);
}

/** A two-floor coach: 8 rows of 2 + gangway + 2 seats per floor, 64 seats in all. */
function twoFloorAnswer() {
  const floors: string[] = [];
  const available: string[] = [];
  const normal: string[] = [];
  let n = 1;
  for (let f = 0; f < 2; f++) {
    const rows: string[] = [];
    for (let r = 0; r < 8; r++) {
      const seat = () => {
        const number = String(n++);
        if (n % 3 !== 0) available.push(`${number}|${f === 0 ? 18000 : 12500}`);
        normal.push(number);
        return `${number}|${f === 0 ? 'SALON CAMA' : 'SEMI CAMA'}`;
      };
      rows.push([seat(), seat(), '|GY', seat(), seat()].join('-'));
    }
    floors.push(rows.join(','));
  }
  const stage = (id: number) => ({
    id,
    name: `Terminal ${id}`,
    time: '08:00',
    address: 'Av. Libertador 1234',
    lat: -33.45,
    lng: -70.66,
  });
  return {
    origin_id: '1',
    destination_id: '45',
    available_seats: available.length,
    dep_time: '08:00',
    arr_time: '14:30',
    duration: '6:30',
    bus_type: 'Salon Cama / Semi Cama',
    cost: 18000,
    travel_id: 101,
    res_details: { id: 'R-1', operator: 'bench' },
    bus_layout: {
      coach_details: floors.join(':'),
      available: available.join(','),
      floor: `${normal.slice(0, 32).join(',')}@${normal.slice(32).join(',')}`,
      boarding_stages: [stage(1), stage(2), stage(3)],
      dropoff_stages: [stage(4), stage(5)],
    },
  };
}

function seatMapCost() {
  const text = JSON.stringify(twoFloorAnswer());
  const body = JSON.parse(text);
  const route = { id: 1, travel_id: 101, fare_str: 'Salon Cama:18000,Semi Cama:12500' };
  const details = ServiceDataMapper.makeServiceDetailsApi(body);
  const model = seatLayoutMembers.setSeatLayout(details, route);
  const [parse, map, build] = alternate(
    [
      () => JSON.parse(text),
      () => ServiceDataMapper.makeServiceDetailsApi(body),
      () => seatLayoutMembers.setSeatLayout(ServiceDataMapper.makeServiceDetailsApi(body), route),
    ],
    3000,
    15,
  );
  console.log(
    `seat map (${details.coach_details.seat_details.length} cells, ${model ? 'built' : 'FAILED'}, answer ${text.length} chars), 15 alternating rounds:`,
  );
  console.log(`  JSON.parse of the answer: ${describe(parse, ' µs', 1000)}  <- baseline`);
  console.log(
    `  makeServiceDetailsApi: ${describe(map, ' µs', 1000)}; ${describe(ratios(map, parse), 'x JSON.parse', 1, 2)}`,
  );
  console.log(
    `  makeServiceDetailsApi + setSeatLayout: ${describe(build, ' µs', 1000)}; ${describe(ratios(build, parse), 'x JSON.parse', 1, 2)}`,
  );
}

export default (async () => {
  await dispatchCost();
  seatMapCost();
})();
