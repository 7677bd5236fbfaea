// Cost of one handled dispatch with bound screens mounted, and of building a seat map.
import { fetchDataActionCreators as A } from '../src/data/actions/creators';
import { REQUEST_TYPES } from '../src/data/actions/types';
import { createDataSaga, custom } from '../src/data/requests/runner';
import { ServiceDataMapper } from '../src/data/ServiceDataMapper';
import { seatLayoutMembers } from '../src/data/services/common/seatLayout';
import { buildStore } from '../src/data/state/buildStore';

/** Best per-call time in ms over several batches. */
function measure(run: (i: number) => void, calls: number, batches = 7): number {
  for (let i = 0; i < calls; i++) run(i);
  let best = Infinity;
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) run(i);
    best = Math.min(best, (performance.now() - start) / calls);
  }
  return best;
}

/** Best per-call time in ms of each of several runs, their batches taken in turn. */
function measureSideBySide(runs: (() => void)[], calls: number, batches: number): number[] {
  for (const run of runs) for (let i = 0; i < calls; i++) run();
  const best = runs.map(() => Infinity);
  for (let b = 0; b < batches; b++) {
    runs.forEach((run, k) => {
      const start = performance.now();
      for (let i = 0; i < calls; i++) run();
      best[k] = Math.min(best[k], (performance.now() - start) / calls);
    });
  }
  return best;
}

async function measureAsync(run: (i: number) => Promise<void>, calls: number, batches = 5): Promise<number> {
  for (let i = 0; i < calls; i++) await run(i);
  let best = Infinity;
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await run(i);
    best = Math.min(best, (performance.now() - start) / calls);
  }
  return best;
}

/** React renders on the scheduler's next macrotask; this waits for it. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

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
  const store = buildStore({
    client: async () => ({ result: 'ok', data: {}, statusCode: 200 }),
    requests: createDataSaga(entries),
  });
  let renders = 0;
  const Screen = connectData()((props: { data: { selectedOrigin: { name: string } | null } }) => {
    renders++;
    return createElement('text', null, props.data.selectedOrigin?.name ?? '');
  });
  // A pushed screen and the side drawer, both bound.
  const root = TestRenderer.create(
    createElement(Provider, {
      store,
      children: [createElement(Screen, { key: 'a' }), createElement(Screen, { key: 'b' })],
    }),
  );
  await nextTask();
  store.dispatch(A.setPopup(true));
  await nextTask();
  const origins = [
    { id: 1, name: 'Santiago' },
    { id: 2, name: 'Temuco' },
  ];
  const dispatch = (i: number) => void store.dispatch(A.selectOrigin(origins[i % 2]));
  const sync = measure(dispatch, 5000);
  const idle = await measureAsync(() => nextTask(), 2000);
  const before = renders;
  const withRender = await measureAsync(async (i) => {
    dispatch(i);
    await nextTask();
  }, 2000);
  const rendersEach = (renders - before) / (2000 * 6);
  root.unmount();
  await new Promise((resolve) => setTimeout(resolve, 20));
  const unbound = measure((i) => store.dispatch(A.setPopup(i % 2 === 0)), 20000);
  console.log(
    `state keys: ${Object.keys(store.getState().data).length}; bound screens: 2; watchers: ${entries.length}`,
  );
  console.log(`handled dispatch, bound screens notified (synchronous part): ${(sync * 1000).toFixed(2)} µs`);
  console.log(
    `handled dispatch + re-render of the bound screens: ${(Math.max(0, withRender - idle) * 1000).toFixed(1)} µs ` +
      `(${rendersEach.toFixed(1)} renders each; the wait for the render task, ${(idle * 1000).toFixed(1)} µs, taken off)`,
  );
  console.log(`handled dispatch, nothing bound (reducer + runner): ${(unbound * 1000).toFixed(2)} µs`);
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
  // Batches of the two alternate, so that a busy spell of the machine weighs on both alike.
  const [parse, build] = measureSideBySide(
    [
      () => JSON.parse(text),
      () => seatLayoutMembers.setSeatLayout(ServiceDataMapper.makeServiceDetailsApi(body), route),
    ],
    3000,
    15,
  );
  console.log(
    `seat map (${details.coach_details.seat_details.length} cells, ${model ? 'built' : 'FAILED'}, answer ${text.length} chars)`,
  );
  console.log(`JSON.parse of the answer: ${(parse * 1000).toFixed(1)} µs`);
  console.log(
    `makeServiceDetailsApi + setSeatLayout: ${(build * 1000).toFixed(1)} µs (${(build / parse).toFixed(2)}x JSON.parse)`,
  );
}

export default (async () => {
  await dispatchCost();
  seatMapCost();
})();
