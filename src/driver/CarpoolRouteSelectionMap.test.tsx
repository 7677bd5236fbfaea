/*
 * Exercises the route picker against a fake map and a scripted directions client, so neither a
 * native map nor the network takes part. Answers are queued before rendering, the places go into
 * the store, and awaiting `settle` lets an answer reach the screen. Assertions then read the cards
 * through `screen` and the lines, markers and camera fits through `fakeMap`. That fake is shared
 * by the tests and has to be reset between them. Where the delayed camera fit or the button's
 * press lock matters, fake timers are switched on before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchDataActionCreators as A, Provider } from '../data';
import type { CarpoolPlace } from '../data/records/Carpool';
import { NO_ANSWER_TEXT } from '../data/services';
import { createEncodings } from '../data/services/common/geo';
import { configureStore } from '../data/store';
import { fakeMap } from '../platform/maps/fake';
import { setTestStore } from '../shell/testing/appHarness';
import type { DirectionsAnswer, DirectionsQuery, DirectionsRoute } from '../platform/places';

import { CarpoolRouteSelectionMap, FIT_AFTER_MS } from './CarpoolRouteSelectionMap';

// Babel's Jest plugin hoists this above the imports, so the screen draws into the same fake module
// that `fakeMap` reads.
jest.mock('../platform/maps', () => jest.requireActual('../platform/maps/fake'));

const place = (address: string, placeID: string, latitude: number, longitude: number): CarpoolPlace => ({
  address,
  fullAddress: `${address}, Región Metropolitana, Chile`,
  placeID,
  location: { latitude, longitude },
});
const ORIGIN = place('Av. Providencia 1208 & Los Leones #4, Providencia', 'a', -33.4289, -70.6162);
const DESTINATION = place('Av. Brasil 2950, Valparaíso', 'b', -33.0458, -71.6197);

/**
 * Each step moves 0.01 degrees on both axes. Routes start only 0.001 degrees of latitude apart, so
 * no point belongs to two of them and a bubble's coordinate tells which line it sits on.
 */
const pts = (n: number, lat0: number) =>
  Array.from({ length: n }, (_v, i) => ({ latitude: lat0 + i * 0.01, longitude: -70.6 - i * 0.01 }));
/**
 * The figures are spread over two legs so that the totals have to be summed. Route 1 has 12,000 +
 * 250 = 12,250 m and 3600 + 1770 = 5370 s, shown as 12.3 Km and 90 Min. The northeast bound also
 * varies with `n`, so handing back another route's bounds would be noticed.
 */
const route = (n: number, metres: number[], seconds: number[]): DirectionsRoute => {
  const overview = pts(5, -33.4 + n * 0.001);
  return {
    overview_polyline: { points: createEncodings(overview.map((p) => [p.latitude, p.longitude])) ?? '' },
    bounds: { northeast: { lat: -33 + n, lng: -70 }, southwest: { lat: -34, lng: -71 } },
    legs: metres.map((m, i) => ({ distance: { value: m }, duration: { value: seconds[i] }, steps: [] })),
    overview,
    detailed: overview,
  };
};
const FIVE = [1, 2, 3, 4, 5].map((n) => route(n, [12_000 * n, 250], [3600, 1770]));

/**
 * Answers are used up in order, one per question. Once the queue is empty the promise stays
 * pending until the test calls `answer`, which is how a reply can be made to arrive after the
 * screen has gone.
 */
function fakeDirections(answers: DirectionsAnswer[]) {
  const asked: DirectionsQuery[] = [];
  let answer: (a: DirectionsAnswer) => void = () => undefined;
  const directions = {
    routes: (q: DirectionsQuery) => {
      asked.push(q);
      return new Promise<DirectionsAnswer>((resolve) => {
        answer = resolve;
        const next = answers.shift();
        if (next) resolve(next);
      });
    },
  };
  // The wrapper looks up `answer` at call time. Returning the variable itself would hand out the
  // initial do-nothing function, since the resolver is only assigned when a question is asked.
  return { directions, asked, answer: (a: DirectionsAnswer) => answer(a) };
}

/**
 * Both places are in the store before the render, so the first question already carries their
 * addresses and the map has a centre.
 */
function show(answers: DirectionsAnswer[]) {
  const store = configureStore();
  setTestStore(store);
  store.dispatch(A.carpoolDriverSetPickupLocation(ORIGIN));
  store.dispatch(A.carpoolDriverSetDropLocation(DESTINATION));
  const onBack = jest.fn();
  const onConfirm = jest.fn();
  const fake = fakeDirections(answers);
  const view = render(
    <Provider>
      <CarpoolRouteSelectionMap
        onBackButtonPress={onBack}
        onConfirmButtonPress={onConfirm}
        directions={fake.directions}
      />
    </Provider>,
  );
  return { ...fake, onBack, onConfirm, view };
}

/**
 * The async `act` lets resolved promises and the state updates they cause finish. It moves no fake
 * clock, so the fit's timer is still waiting afterwards.
 */
const settle = () => act(async () => undefined);
beforeEach(() => fakeMap.reset());
// Runs even when a test fails halfway, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('route choice', () => {
  test('asks once with the whole addresses and alternatives; three of five routes are offered and drawn', async () => {
    const { asked } = show([{ kind: 'routes', routes: FIVE }]);
    await settle();
    expect(asked).toEqual([
      { origin: ORIGIN.fullAddress, destination: DESTINATION.fullAddress, alternatives: true },
    ]);
    expect(fakeMap.props().initialCamera).toEqual({
      center: ORIGIN.location,
      zoom: 11,
      pitch: 0,
      heading: 0,
      altitude: 0,
    });
    expect(fakeMap.polylines().map((l) => [l.key, l.strokeColor])).toEqual([
      ['route-1', '#999'],
      ['route-2', '#999'],
      ['route-3', '#999'],
    ]);
    expect(screen.queryByTestId('route-card-4')).toBeNull();
    // The card's three texts are joined without spaces: "Ruta 1", "12.3 Km", "90 Min".
    expect(screen.getByTestId('route-card-1')).toHaveTextContent('Ruta 112.3 Km90 Min');
    // The first bubble on its route's middle point; the others on their own lines, none on another's spot.
    expect(fakeMap.markerAt('bubble-1')).toEqual(FIVE[0].overview[3]);
    const bubbles = [1, 2, 3].map((n) => fakeMap.markerAt(`bubble-${n}`));
    bubbles.forEach((b, i) => expect(FIVE[i].overview).toContainEqual(b));
    expect(new Set(bubbles.map((b) => JSON.stringify(b))).size).toBe(3);
    expect(fakeMap.markerAt('origin')).toEqual(FIVE[0].overview[0]);
  });

  test('route 2 chosen by card, line or bubble is highlighted on top and handed back with its figures', async () => {
    jest.useFakeTimers();
    const { onConfirm } = show([{ kind: 'routes', routes: FIVE }]);
    await settle();
    const cont = screen.getByTestId('route-choice-continue');
    // Nothing is chosen yet, so this press must not confirm anything.
    fireEvent.press(cont);
    expect(onConfirm).not.toHaveBeenCalled();
    // The button's own press lock, taken by the press above, runs out.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('route-card-3'));
    act(() => fakeMap.pressPolyline('route-1'));
    act(() => fakeMap.pressMarker('bubble-2'));
    const lines = fakeMap.polylines();
    // The last line in the list is the one drawn on top, so the order matters as much as the
    // colour.
    expect(lines[lines.length - 1]).toEqual(
      expect.objectContaining({ key: 'route-2', strokeColor: '#FF5C60' }),
    );
    fireEvent.press(screen.getByTestId('route-choice-continue'));
    // Route 2 sums to 24,250 m and 5370 s, hence 24.3 and 90.
    expect(onConfirm).toHaveBeenCalledWith({
      distance: 24.3,
      duration: 90,
      polyLine: FIVE[1].overview_polyline.points,
      bounds: FIVE[1].bounds,
    });
  });

  test('the camera fits both places a second after the routes come, and not once the map is gone', async () => {
    jest.useFakeTimers();
    try {
      const first = show([{ kind: 'routes', routes: FIVE }]);
      await settle();
      // One millisecond short of the delay nothing has moved; the next one triggers exactly one
      // fit.
      act(() => jest.advanceTimersByTime(FIT_AFTER_MS - 1));
      expect(fakeMap.fits).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(fakeMap.fits).toEqual([
        expect.objectContaining({ points: [ORIGIN.location, DESTINATION.location], animated: true }),
      ]);
      first.view.unmount();
      fakeMap.reset();
      // Gone between the answer and the fit.
      const leaving = show([{ kind: 'routes', routes: FIVE }]);
      await settle();
      // Half the delay passes before leaving, and a whole one after it, so the timer would have
      // come due if it were still set.
      act(() => jest.advanceTimersByTime(FIT_AFTER_MS / 2));
      leaving.view.unmount();
      act(() => jest.advanceTimersByTime(FIT_AFTER_MS));
      expect(fakeMap.fits).toEqual([]);
      // No answer is queued here, so the reply comes only after the unmount and must not start a
      // fit.
      const late = show([]);
      late.view.unmount();
      late.answer({ kind: 'routes', routes: FIVE });
      await settle();
      act(() => jest.advanceTimersByTime(FIT_AFTER_MS));
      expect(fakeMap.fits).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('no answer: the shared text and a retry that asks again; back leaves; an empty list says so', async () => {
    // The first question fails and the retry gets an empty list, which covers both notices in one
    // run.
    const { asked, onBack, onConfirm } = show([{ kind: 'failed' }, { kind: 'routes', routes: [] }]);
    await settle();
    expect(screen.getByTestId('route-choice-failed')).toHaveTextContent(NO_ANSWER_TEXT, { exact: false });
    fireEvent.press(screen.getByTestId('route-choice-continue'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('route-choice-retry'));
    await settle();
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('route-choice-empty')).toHaveTextContent(
      'No encontramos rutas para este viaje.',
    );
    expect(fakeMap.polylines()).toEqual([]);
    fireEvent.press(screen.getByTestId('route-choice-continue'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('route-choice-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
