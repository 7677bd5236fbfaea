/*
 * Drives useRoadRoutes through a small component, with a directions source whose promises stay
 * pending until the test settles them. That makes the straight line drawn before an answer
 * observable, as well as the road drawn after it. Queries and answers are stored in the order
 * asked, so an answer's index picks the query it settles.
 */
import { act, render } from '@testing-library/react-native';

import type { MapPolyline } from './types';
import { useRoadRoutes, type RoadRoute, type RoadRouteLine, type RoadRouteSource } from './useRoadRoutes';

const A = { latitude: -33.4372, longitude: -70.6506 };
const B = { latitude: -33.0458, longitude: -71.6197 };
const MID = { latitude: -33.3, longitude: -71.1 };
/**
 * MID appears twice in the detailed path so that it differs from the overview and an assertion can
 * tell which one was drawn.
 */
const ROUTE: RoadRoute = { overview: [A, MID, B], detailed: [A, MID, MID, B] };

/** Directions that answer when the test says, keeping each query. */
function held() {
  const asked: unknown[] = [];
  const answers: ((route: RoadRoute | null) => void)[] = [];
  const source: RoadRouteSource = {
    routes: (query) => {
      asked.push(query);
      return new Promise((resolve) =>
        answers.push((route) => resolve(route ? { kind: 'routes', routes: [route] } : { kind: 'failed' })),
      );
    },
  };
  return {
    asked,
    source,
    // The async act lets the promise callbacks and the state update they cause finish before the
    // test reads the next output.
    answer: (i: number, route: RoadRoute | null) => act(async () => answers[i](route)),
  };
}

function Probe({
  lines,
  source,
  out,
}: {
  lines: RoadRouteLine[];
  source: RoadRouteSource;
  out: MapPolyline[][];
}) {
  // Every render appends its result, so the last entry is what is currently drawn.
  out.push(useRoadRoutes(lines, source));
  return null;
}

const ride = (extra: Partial<RoadRouteLine> = {}): RoadRouteLine => ({
  key: 'ride',
  origin: A,
  destination: B,
  strokeColor: '#FA9F44',
  strokeWidth: 3,
  ...extra,
});

test('straight from point to point until the road comes, then the road; asked once for the same points', async () => {
  const d = held();
  const out: MapPolyline[][] = [];
  const onReady = jest.fn();
  const view = render(<Probe lines={[ride({ onReady })]} source={d.source} out={out} />);
  expect(out[out.length - 1]).toEqual([
    {
      key: 'ride',
      coordinates: [A, B],
      strokeColor: '#FA9F44',
      strokeWidth: 3,
      tappable: undefined,
      onPress: undefined,
      testID: undefined,
    },
  ]);
  // This passes a new array, line object and source-identical props; the coordinates give the same
  // key, so no second query goes out.
  view.rerender(<Probe lines={[ride({ onReady })]} source={d.source} out={out} />);
  await d.answer(0, ROUTE);
  expect(out[out.length - 1][0].coordinates).toEqual([A, MID, B]);
  expect(d.asked).toEqual([
    { origin: A, destination: B, waypoints: undefined, optimizeWaypoints: undefined, alternatives: false },
  ]);
  expect(onReady).toHaveBeenCalledWith(ROUTE);
});

test('without a route the line stays straight through its stops; high precision draws the steps', async () => {
  const d = held();
  const out: MapPolyline[][] = [];
  render(
    <Probe
      lines={[
        ride({ key: 'a', waypoints: [MID] }),
        ride({ key: 'b', origin: B, destination: A, precision: 'high' }),
      ]}
      source={d.source}
      out={out}
    />,
  );
  // Index 0 is line a, because the hook asks in line order. A null becomes a failed answer, which
  // leaves a on its fallback through MID.
  await d.answer(0, null);
  await d.answer(1, ROUTE);
  const [a, b] = out[out.length - 1];
  expect(a.coordinates).toEqual([A, MID, B]);
  expect(b.coordinates).toEqual(ROUTE.detailed);
});

test('new points ask again; an answer after unmount is dropped quietly', async () => {
  const d = held();
  const out: MapPolyline[][] = [];
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = render(<Probe lines={[ride()]} source={d.source} out={out} />);
  view.rerender(<Probe lines={[ride({ destination: MID })]} source={d.source} out={out} />);
  expect(d.asked).toHaveLength(2);
  view.unmount();
  // Only the second query is settled, after unmounting, when the hook's mounted flag is already
  // false and the state update is skipped.
  await d.answer(1, ROUTE);
  expect(error).not.toHaveBeenCalled();
  // Without the restore, console.error would stay silenced for whatever runs later in this file.
  error.mockRestore();
});
